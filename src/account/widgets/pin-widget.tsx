/*
 * Shows a sign-in dialog body that follows the state of `pinProvider`: a spinner while the code is
 * being fetched, the code with its link and QR once it arrives, and an error panel with a retry if
 * the fetch fails. The code comes as the provider's value, while the optional backend picture is
 * read from the notifier beside it. The link depends on the brand and is used twice, as printed
 * text and as the base of the QR drawn here.
 */
import { generate } from 'lean-qr';
import { toSvgDataURL } from 'lean-qr/extras/svg';
import { App } from '../../app/app-brand';
import { useScreenWidth } from '../../app/screen-size';
import { appFlagsProvider } from '../../app/blocs/app-flags';
import { PALETTE } from '../../app/theme/brand-colors';
import { LoadingWidget } from '../../app/widgets/ui/loading-widget';
import { NetworkError } from '../../app/widgets/ui/network-error';
import { AsyncValue, useContainer, useRead, useWatch } from '../../platform/container';
import { buildSettingsProvider, type BuildSettings } from '../../platform/settings';
import { PIN_TITLE, pinProvider } from '../blocs/pin-notifier';
import { AlertDialog, DialogButton } from './alert-dialog';
import { qrSide } from './pay-qr-widget';
import { panelText } from '../../ui/failure-text';
import './pin-widget.css';

/** The brand's web page on which a PIN is confirmed. */
function pinPageAddress(app: App, settings: BuildSettings): string {
  // No slash is put before `pin`, so both configured base addresses have to end with one.
  return `${app === App.zunder ? settings.mainSiteUrl : settings.siteUrl}pin`;
}

/** The backend's QR picture, or, without one, a QR of the PIN's confirmation address drawn here. */
function qrSource(qr: string | null, address: string): string {
  // The backend sends bare base64, so the data prefix is added here; an address with the prefix
  // already in it would break the picture.
  if (qr !== null) return `data:image/png;base64,${qr}`;
  return toSvgDataURL(generate(address), { on: PALETTE.black, off: PALETTE.white });
}

function PinCode({ code }: { code: number }) {
  const flags = useWatch(appFlagsProvider);
  const qr = useRead(pinProvider.notifier).qr;
  // The printed address stops at `pin`, since the code stands in the text above it; the drawn QR
  // gets the code appended, so code 1234 leads to a path ending in `pin/1234`.
  const address = pinPageAddress(flags.appId, useRead(buildSettingsProvider));
  const side = qrSide(useScreenWidth());
  return (
    <div className="pin-widget">
      <p className="pin-widget__text">{`Введите пин код ${code} в течении 10 минут `}</p>
      <p className="pin-widget__text">{`по ссылке ${address} или отсканируйте QR код:`}</p>
      <div className="pin-widget__qr" style={{ width: side, height: side }}>
        <img src={qrSource(qr, `${address}/${code}`)} alt="QR код" />
      </div>
    </div>
  );
}

/** The PIN dialog: the code to confirm elsewhere, with its QR, while the PIN's confirmation is awaited. */
export function PinWidget({ onCancel }: { onCancel: () => void }) {
  const state = useWatch(pinProvider);
  const container = useContainer();
  return (
    <AlertDialog
      title={PIN_TITLE}
      actions={
        <DialogButton autoFocus onClick={onCancel}>
          Отмена
        </DialogButton>
      }
    >
      {AsyncValue.when(state, {
        loading: () => <LoadingWidget />,
        data: (code) => <PinCode code={code} />,
        // Invalidating the provider discards the failed result, so the retry asks for a new PIN.
        error: (error) => (
          <NetworkError text={panelText(error)} onRetry={() => container.invalidate(pinProvider)} />
        ),
      })}
    </AlertDialog>
  );
}
