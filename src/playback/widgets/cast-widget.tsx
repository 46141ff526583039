/*
 * Draws the dialog that searches for cast receivers and hands one of them the video. The provider
 * for the video id supplies loading, data or error, and each state has its own body inside the
 * same frame. A tapped receiver goes to the notifier's `play`, after which the dialog closes.
 */
import arrowForward from '@material-symbols/svg-400/outlined/arrow_forward.svg';
import { LoadingWidget } from '../../app/widgets/ui/loading-widget';
import { NetworkError } from '../../app/widgets/ui/network-error';
import { SvgIcon } from '../../platform/style/svg-icon';
import { paletteVar } from '../../app/theme/brand-colors';
import { AsyncValue, useContainer, useRead, useWatch } from '../../platform/container';
import type { OverlayManager } from '../../platform/overlay/overlay-manager';
import { failureText } from '../../ui/failure-text';
import { castProvider } from '../blocs/cast-notifier';
import { PlaybackDialog, PlaybackDialogButton } from './playback-dialog';
import './cast-widget.css';

const NAME = 'castMorlund';
const TITLE = 'Трансляция morlund';
const HINT =
  'Если у вас есть, например, ТВ на android TV, то вы можете запустить там приложение и ТВ появится в этом списке.';

interface CastWidgetProps {
  videoId: number;
  onClose: () => void;
}

function Receivers({ videoId, devices, onClose }: CastWidgetProps & { devices: string[] }) {
  // Reads the notifier without watching it: the rows need its `play`, while the list itself comes
  // in as a prop.
  const cast = useRead(castProvider(videoId).notifier);
  return (
    <>
      <p className="cast-widget__found">Найдено:</p>
      {devices.map((device, index) => (
        <button
          key={`${index}-${device}`}
          type="button"
          className="cast-widget__receiver"
          onClick={() => {
            // Sent before closing, as closing unmounts the dialog and with it the watch on this
            // provider.
            cast.play(device);
            onClose();
          }}
        >
          {device}
          <SvgIcon src={arrowForward} color={paletteVar('green')} />
        </button>
      ))}
    </>
  );
}

/** The receivers this video can be cast to; a tap on one sends the video there. */
export function CastWidget({ videoId, onClose }: CastWidgetProps) {
  const container = useContainer();
  // The same provider entry is watched and invalidated, so a retry resets exactly the state on
  // screen: it falls back to loading and a new request goes out.
  const holder = castProvider(videoId);
  const state = useWatch(holder);
  const body = AsyncValue.when(state, {
    loading: () => (
      <div className="cast-widget__searching">
        <LoadingWidget />
        <p>Поиск устройств</p>
      </div>
    ),
    data: (devices) => <Receivers videoId={videoId} devices={devices} onClose={onClose} />,
    // A search answered by this instance alone lands here too, which is why the hint about
    // starting the app on a TV stands above the retry.
    error: (error) => (
      <>
        <p>{HINT}</p>
        <NetworkError text={failureText(error)} onRetry={() => container.invalidate(holder)} />
      </>
    ),
  });
  return (
    <PlaybackDialog
      title={TITLE}
      actions={<PlaybackDialogButton onClick={onClose}>Закрыть</PlaybackDialogButton>}
    >
      {body}
    </PlaybackDialog>
  );
}

/** Opens the receivers of the video as the overlay "castMorlund". */
export function showCastDialog(overlay: OverlayManager, videoId: number): void {
  // The manager's `close` becomes `onClose`, so the close button and a tapped receiver end the
  // dialog the same way.
  overlay.showDialog(NAME, (close) => <CastWidget videoId={videoId} onClose={close} />, { label: TITLE });
}
