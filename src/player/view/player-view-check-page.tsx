import { useEffect, useState } from 'react';
import { ContainerScope, createContainer, provider } from '../../platform/container';
import { OverlayHost } from '../../platform/overlay/overlay-host';
import { vantorConfiguration } from '../configuration/vantor-configuration';
import { VantorDataSource, VantorDataSourceType } from '../configuration/vantor-data-source';
import { VantorController } from '../core/vantor-controller';
import { VantorSubtitlesSource, VantorSubtitlesSourceType } from '../subtitles/vantor-subtitles-source';
import { AndroidVantor } from '../video-player/android-vantor';
import { Vantor } from './vantor';

const STREAM = '/media/sample/manifest.mpd';
const SUBTITLES = '/media/sample/subtitles.srt';

const onTelevision = () => new URLSearchParams(location.search).has('tv');

function sampleSource(): VantorDataSource {
  return new VantorDataSource({
    type: VantorDataSourceType.network,
    url: new URL(STREAM, location.href).href,
    notificationConfiguration: { showNotification: false, author: 'Серия 1', title: 'Пример' },
    subtitles: [
      new VantorSubtitlesSource(
        VantorSubtitlesSourceType.network,
        'Русские',
        [new URL(SUBTITLES, location.href).href],
        true,
        1,
      ),
    ],
  });
}

// One player for the page's one load, made outside React: a first build that a lazily loaded part suspends is
// thrown away and built again, and state made inside it would make a second player.
const container = createContainer({ overrides: [AndroidVantor.registerWith()] });
const controller = container.read(
  provider((ref) => new VantorController(vantorConfiguration({ autoPlay: true, isTV: onTelevision() }), ref)),
);

/** For browser tests only: the player view playing the sample stream with its subtitles ("?tv": as on a television). */
export default function PlayerViewCheckPage() {
  const [, setReady] = useState(false);
  useEffect(() => {
    void controller.setupDataSource(sampleSource()).then(() => setReady(true));
  }, []);
  return (
    <ContainerScope container={container}>
      <div
        style={
          onTelevision()
            ? { width: '100vw', height: '100vh' }
            : { width: 'min(480px, 100vw)', aspectRatio: '16 / 9' }
        }
      >
        <Vantor controller={controller} />
      </div>
      <OverlayHost />
    </ContainerScope>
  );
}
