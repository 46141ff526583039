/*
 * Lists the web sign-in providers as icon buttons and runs the sign-in window for the one pressed.
 * The window reports the addresses it reaches, and the first one on the configured site is passed
 * to the auth bloc. While the list loads a spinner is shown, and if it fails the row stays empty.
 */
import { useState } from 'react';
import { LoadingWidget } from '../../app/widgets/ui/loading-widget';
import type { OauthItem } from '../../models/oauth-item';
import { AsyncValue, useRead, useWatch } from '../../platform/container';
import { approvalWindowProvider } from '../../platform/payments/payment-providers';
import { buildSettingsProvider } from '../../platform/settings';
import { authProvider } from '../blocs/auth-bloc';
import { isSiteAddress, oauthListProvider } from '../blocs/web-sign-in';
import { log } from '../../platform/log';

function ProviderIcon({ item, onOpen }: { item: OauthItem; onOpen: () => void }) {
  // The picture is in the page but hidden while loading, so its load event can still arrive. A
  // failed picture replaces the whole button with text, so that provider can no longer be opened.
  const [image, setImage] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (image === 'failed') return <span>Ошибка</span>;
  return (
    <button type="button" className="auth-service-row__button" aria-label="Вход через сайт" onClick={onOpen}>
      {image === 'loading' && <LoadingWidget />}
      <img
        src={item.icon}
        alt=""
        hidden={image === 'loading'}
        onLoad={() => setImage('shown')}
        onError={() => setImage('failed')}
      />
    </button>
  );
}

/**
 * The sibling site's web sign-in providers. Each opens in a window of its own; the first address of the
 * site it comes back to closes the window and signs in.
 */
export function WebProvidersRow() {
  const list = useWatch(oauthListProvider);
  const bloc = useWatch(authProvider);
  const approval = useRead(approvalWindowProvider);
  const { siteUrl } = useRead(buildSettingsProvider);
  const open = (item: OauthItem) => {
    try {
      approval.open(item.url, (address) => {
        if (!isSiteAddress(address, siteUrl)) return false;
        // Not awaited, because the callback has to answer with a boolean right away.
        void bloc.webLogin(address);
        return true;
      });
    } catch (error) {
      // The cause goes to the log, while the viewer gets a fixed text.
      log(`Вход через сайт: ${String(error)}`);
      bloc.addError('Браузер не открыл окно входа');
    }
  };
  return (
    <div className="auth-service-row__web auth-service-row__gap-20">
      {AsyncValue.when(list, {
        loading: () => <LoadingWidget />,
        error: () => null,
        data: (items) => (
          <>
            {items.map((item) => (
              <ProviderIcon key={item.url} item={item} onOpen={() => open(item)} />
            ))}
          </>
        ),
      })}
    </div>
  );
}
