import { useEffect, useRef } from 'react';
import { HeadCaption } from '../../app/widgets/chrome/head-caption';
import { Layout } from '../../app/widgets/chrome/layout';
import { LoadingWidget } from '../../app/widgets/ui/loading-widget';
import { NetworkError } from '../../app/widgets/ui/network-error';
import { AsyncValue, useContainer, useWatch } from '../../platform/container';
import { pinActProvider } from '../blocs/pin-notifier';
import { panelText } from '../../ui/failure-text';

/** "/pin/:code": confirms, from this signed-in device, the PIN another device shows; once per page. */
export function PinPage({ code }: { code: string }) {
  const state = useWatch(pinActProvider);
  const container = useContainer();
  const act = () => void container.read(pinActProvider.notifier).act(code);
  const sent = useRef(false);
  useEffect(() => {
    // Read here, once the page watches the holder, so that the answer reaches the holder the page shows.
    if (sent.current) return;
    sent.current = true;
    void container.read(pinActProvider.notifier).act(code);
  }, [container, code]);
  return (
    <Layout
      child={
        <div>
          <HeadCaption title="Авторизация по пин-коду" />
          {AsyncValue.when(state, {
            loading: () => <LoadingWidget />,
            error: (error) => <NetworkError text={panelText(error)} hideRetry onRetry={act} />,
            data: () => <p>Пин код принят, авторизация на устройстве должна пройти автоматически</p>,
          })}
        </div>
      }
    />
  );
}
