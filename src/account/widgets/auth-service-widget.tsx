/*
 * Draws the row of outside-account buttons and starts the matching flow on a press. Google, Apple
 * and VK each hand their platform provider, the sign-in bloc, a check that the row is still on the
 * page and the build settings to a shared flow function. The PIN button opens a dialog loaded on
 * demand, and the web providers have a row component of their own. Brand and legal mode decide
 * which of the last two appear.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { App } from '../../app/app-brand';
import morlundLogo from '../../app/assets/logo-morlund-small.svg?raw';
import zunderLogo from '../../app/assets/logo-small.svg?raw';
import { appFlagsProvider } from '../../app/blocs/app-flags';
import { layoutProvider } from '../../app/app-providers';
import { paletteVar } from '../../app/theme/brand-colors';
import { SvgIcon } from '../../platform/style/svg-icon';
import { LayoutMode } from '../../models/layout-mode';
import { useContainer, useRead, useWatch } from '../../platform/container';
import {
  appleSignInProvider,
  googleSignInProvider,
  vkSignInProvider,
} from '../../platform/outside-accounts/outside-account-providers';
import { overlayProvider } from '../../platform/overlay/overlay-manager';
import { buildSettingsProvider } from '../../platform/settings';
import { authProvider } from '../blocs/auth-bloc';
import { appleFlow, googleFlow, vkFlow } from '../blocs/outside-sign-in';
import { PIN_DIALOG, PIN_TITLE } from '../blocs/pin-notifier';
import { WebProvidersRow } from './web-providers-row';
import appleIcon from '../assets/apple.svg';
import googleIcon from '../assets/google.svg';
import vkIcon from '../assets/vk.svg';
import './auth-service-widget.css';
import { log } from '../../platform/log';

const LIGHT_BLUE = paletteVar('blue-400');

/**
 * Returns a function, not a boolean, because a sign-in may end long after the press: the flow asks
 * at that moment and learns whether the row is still mounted. A value captured at the press would
 * stay true after the viewer had left.
 */
function useShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    // Set in the effect and not just once at creation, so that effects run again after a clean-up,
    // as React's strict mode does, turn it back to true.
    shown.current = true;
    return () => void (shown.current = false);
  }, []);
  return () => shown.current;
}

interface RowButtonProps {
  label: string;
  /**
   * The number becomes the end of a class name, 15 giving auth-service-row__gap-15, so only these
   * sizes are accepted.
   */
  gap?: 10 | 15 | 20;
  onClick: () => void;
  children: ReactNode;
}

function RowButton({ label, gap, onClick, children }: RowButtonProps) {
  // Without a gap the second item is undefined and is filtered out, leaving the base class alone.
  const className = ['auth-service-row__button', gap && `auth-service-row__gap-${gap}`].filter(Boolean);
  return (
    <button type="button" className={className.join(' ')} aria-label={label} onClick={onClick}>
      {children}
    </button>
  );
}

/**
 * The outside-account buttons: Google, Apple, VK, the brand's one-time PIN (not in legal mode) and, on the
 * second brand, the site's web sign-in providers. A signed-out viewer signs in with them, a signed-in one
 * links the account.
 */
export function AuthServiceWidget() {
  const bloc = useWatch(authProvider);
  const flags = useWatch(appFlagsProvider);
  // Needed for the Apple icon alone, which turns white on the dark layout and black otherwise; the
  // Google and VK icons keep one colour.
  const dark = useWatch(layoutProvider) === LayoutMode.dark;
  // The platform providers and build settings are read through the container at the press, so the
  // row does not subscribe to them or need them in order to draw.
  const container = useContainer();
  const overlay = useRead(overlayProvider);
  const shown = useShown();
  // The PIN dialog and its QR code load when asked for, not with the sign-in page.
  const showPin = async () => {
    // Covers both the loading of the module and the opening of the dialog. The click handler
    // ignores the returned promise, so a failure has to be turned into a message here or the
    // viewer would see nothing happen.
    try {
      const { PinWidget } = await import('./pin-widget');
      // The overlay's close function becomes the widget's cancel action, which lets the content
      // shut its own dialog.
      overlay.showDialog(PIN_DIALOG, (close) => <PinWidget onCancel={close} />, { label: PIN_TITLE });
    } catch (error) {
      log(`Пин код: ${String(error)}`);
      bloc.addError('Ошибка авторизации по одноразовому пин коду');
    }
  };
  return (
    <div className="auth-service-row">
      <RowButton
        label="Google"
        onClick={() =>
          void googleFlow(
            container.read(googleSignInProvider),
            bloc,
            shown,
            container.read(buildSettingsProvider),
          )
        }
      >
        <SvgIcon src={googleIcon} size={28} color={LIGHT_BLUE} />
      </RowButton>
      <RowButton
        label="Apple"
        gap={10}
        onClick={() =>
          void appleFlow(
            container.read(appleSignInProvider),
            bloc,
            shown,
            container.read(buildSettingsProvider),
          )
        }
      >
        <SvgIcon src={appleIcon} size={28} color={paletteVar(dark ? 'white' : 'black')} />
      </RowButton>
      <RowButton
        label="VK"
        gap={15}
        onClick={() =>
          void vkFlow(container.read(vkSignInProvider), bloc, shown, container.read(buildSettingsProvider))
        }
      >
        <SvgIcon src={vkIcon} size={28} color={LIGHT_BLUE} />
      </RowButton>
      {!flags.legal && (
        <RowButton label="Вход по пин коду" gap={15} onClick={() => void showPin()}>
          <span
            className="auth-service-row__brand"
            dangerouslySetInnerHTML={{ __html: flags.appId === App.zunder ? zunderLogo : morlundLogo }}
          />
        </RowButton>
      )}
      {flags.appId === App.morlund && <WebProvidersRow />}
    </div>
  );
}
