import arrowIcon from '@material-symbols/svg-400/outlined/arrow_forward_ios.svg';
import { SvgIcon } from '../../platform/style/svg-icon';
import { useRead } from '../../platform/container';
import { overlayProvider, type OverlayManager } from '../../platform/overlay/overlay-manager';
import { videoThreadKind } from '../blocs/thread-notifier';
import { ThreadWidget } from './thread-widget';
import './thread-button-widget.css';

const SHEET = 'thread';

export interface ThreadButtonProps {
  /** 0 when the owner has no thread: then there is no button. */
  threadId: number;
  /** The list the backend pages through: a title's section, "video" (see `videoThreadKind`) or "review". */
  kind: string;
  countPost: number;
}

/** Opens a thread's discussion sheet; each opening has its own holder and socket, closed with the sheet. */
function openThread(overlay: OverlayManager, threadId: number, kind: string): void {
  overlay.showDialog(SHEET, (close) => <ThreadWidget threadId={threadId} kind={kind} onClose={close} />, {
    label: 'Комментарии',
    sheet: true,
  });
}

/** The framed row "Комментарии (N шт.)" of a title, a video or a review. */
export function ThreadButtonWidget({ threadId, kind, countPost }: ThreadButtonProps) {
  const overlay = useRead(overlayProvider);
  if (threadId === 0) return null;
  return (
    <button type="button" className="thread-button" onClick={() => openThread(overlay, threadId, kind)}>
      <span className="thread-button__text">Комментарии ({countPost} шт.)</span>
      <SvgIcon src={arrowIcon} size={18} />
    </button>
  );
}

/** The comments row of a video, in the thread its title's section picks (empty without a title). */
export function VideoThreadButton({
  threadId,
  countPost,
  section,
}: Omit<ThreadButtonProps, 'kind'> & { section: string }) {
  return <ThreadButtonWidget threadId={threadId} kind={videoThreadKind(section)} countPost={countPost} />;
}
