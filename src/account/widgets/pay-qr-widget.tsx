import { useEffect } from 'react';
import { useScreenWidth } from '../../app/screen-size';
import { LoadingWidget } from '../../app/widgets/ui/loading-widget';
import { NetworkError } from '../../app/widgets/ui/network-error';
import type { Tariff } from '../../models/tariff';
import { useContainer, useWatch } from '../../platform/container';
import type { OverlayManager } from '../../platform/overlay/overlay-manager';
import { qrProvider } from '../blocs/qr-notifier';
import { AlertDialog, DialogButton } from './alert-dialog';
import { panelText } from '../../ui/failure-text';
import './tariff.css';

const TITLE = 'Оплата СПБ';

/** The side of the QR picture: 0.8 of the screen's width, within 200 to 300 pixels. */
export function qrSide(screenWidth: number): number {
  return Math.min(300, Math.max(200, screenWidth * 0.8));
}

/** The fast-payment QR of a tariff; it closes by itself once the payment has gone through. */
export function PayQrWidget({ tariff, close }: { tariff: Tariff; close: () => void }) {
  const qr = useWatch(qrProvider(tariff));
  const container = useContainer();
  const side = qrSide(useScreenWidth());
  const paid = qr.kind === 'data' && qr.value === null;
  useEffect(() => {
    if (paid) close();
  }, [paid, close]);

  let content;
  if (qr.kind === 'loading') content = <LoadingWidget />;
  else if (qr.kind === 'error')
    content = (
      <NetworkError text={panelText(qr.error)} onRetry={() => container.invalidate(qrProvider(tariff))} />
    );
  else if (qr.value !== null)
    content = (
      <div className="pay-qr__frame">
        <img
          className="pay-qr__image"
          src={`data:image/png;base64,${qr.value}`}
          alt="QR-код оплаты"
          width={side}
          height={side}
        />
      </div>
    );
  return (
    <AlertDialog title={TITLE} actions={<DialogButton onClick={close}>Отмена</DialogButton>}>
      <div className="pay-qr__content">{content}</div>
    </AlertDialog>
  );
}

/** Shows the QR dialog of a tariff; settles when it has closed, however it closed. */
export function showQrDialog(overlays: OverlayManager, tariff: Tariff): Promise<void> {
  return overlays.showDialog('payQr', (close) => <PayQrWidget tariff={tariff} close={close} />, {
    label: TITLE,
  }).closed;
}
