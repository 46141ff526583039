import { useState } from 'react';
import { createAppContainer } from '../../app/app-container';
import { ContainerScope, useRead, useWatch } from '../../platform/container';
import { OverlayHost } from '../../platform/overlay/overlay-host';
import { fullscreenAdProvider } from '../blocs/fullscreen-ad-notifier';

/** One for the page, as the application has one for its run. */
const container = createAppContainer();

function VideoStart() {
  const adverts = useRead(fullscreenAdProvider.notifier);
  const state = useWatch(fullscreenAdProvider);
  const [outcome, setOutcome] = useState('');
  const start = async () => {
    await adverts.refreshRemoteConfig();
    let started = 0;
    const shown = await adverts.maybeShowAd(() => started++);
    setOutcome(`${shown ? 'shown' : 'none'}, started ${started}`);
  };
  return (
    <div>
      <button type="button" onClick={() => void start()}>
        Смотреть
      </button>
      <p data-testid="advert-countdown">{state.countdown}</p>
      <p data-testid="video-start">{outcome}</p>
    </div>
  );
}

/** For browser tests only: a video start offered a full-screen advert by the advert holder. */
export default function InterstitialCheckPage() {
  return (
    <ContainerScope container={container}>
      <VideoStart />
      <OverlayHost />
    </ContainerScope>
  );
}
