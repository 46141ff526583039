/*
 * Draws a switch and a close button for push notifications, or nothing when the viewer is
 * subscribed or has hidden the offer. The subscription is watched through `fcmProvider`, so a
 * change there redraws the widget, while the hidden mark is only read from the notifier. Closing
 * therefore also touches local state.
 */
import { useState } from 'react';
import closeIcon from '@material-symbols/svg-400/outlined/close.svg';
import { appProvider } from '../../app/app-providers';
import { fcmProvider } from '../../app/blocs/fcm';
import { SvgIcon } from '../../platform/style/svg-icon';
import { useContainer, useWatch } from '../../platform/container';
import './box-widget.css';

const NOTICE_MS = 5000;

/** The offer to switch push notifications on, until the viewer is subscribed or closes it for good. */
export function BoxWidget() {
  const container = useContainer();
  const subscribed = useWatch(fcmProvider);
  const fcm = container.read(fcmProvider.notifier);
  // Only the setter matters: changing this state renders the widget again, and that render reads
  // `fcm.isHidden` after `hide()`.
  const [, setClosed] = useState(false);
  if (subscribed || fcm.isHidden) return null;
  const app = container.read(appProvider);
  const switchOn = (on: boolean) => {
    void fcm.setSubscription(on);
    app.showMessage('Уведомления включены, их можно отключить в профиле', NOTICE_MS);
  };
  const close = () => {
    fcm.hide();
    setClosed(true);
    app.showMessage('Уведомления скрыты, но их можно включить в профиле', NOTICE_MS);
  };
  // The checkbox is controlled and stays off; the offer goes away when `subscribed` turns true,
  // not because the box was ticked.
  return (
    <div className="box-widget">
      <label className="box-widget__switch">
        <input
          type="checkbox"
          role="switch"
          checked={false}
          onChange={(event) => switchOn(event.target.checked)}
        />
        <span>Уведомления</span>
      </label>
      <button
        type="button"
        className="box-widget__close"
        title="Скрыть уведомления"
        aria-label="Скрыть уведомления"
        onClick={close}
      >
        <SvgIcon src={closeIcon} />
      </button>
    </div>
  );
}
