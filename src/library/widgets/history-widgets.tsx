import deleteIcon from '@material-symbols/svg-400/outlined/delete.svg';
import type { ReactNode } from 'react';
import { ErrorRowWidget } from '../../app/widgets/ui/error-row-widget';
import { SvgIcon } from '../../platform/style/svg-icon';
import { AsyncView } from '../../ui/async-view';
import type { VideoListResult } from '../../models/video-list-result';
import { AsyncValue } from '../../platform/container';
import { VideoGridWidget } from '../../ui/video-grid-widget';
import './caption-icon-button.css';
import './history-widgets.css';

/** The text of a history with nothing in it. */
export const NOTHING_WATCHED = 'Вы еще ничего не посмотрели';

/** The caption's white delete button: clears a history at once, without asking. */
export function ClearHistoryButton({ onClear, label }: { onClear: () => void; label: string }) {
  return (
    <button type="button" className="caption-icon-button" aria-label={label} onClick={onClear}>
      <SvgIcon src={deleteIcon} color="var(--white)" />
    </button>
  );
}

/** A history's videos as cards with their short titles, no current video. */
export function HistoryGrid({ list }: { list: VideoListResult }) {
  return <VideoGridWidget videos={list.items} currentVideoId={-1} />;
}

/** A history list in a rail's content pane: the spinner, the error panel, the empty text or the grid. */
export function HistoryPane({ value, onRetry }: { value: AsyncValue<VideoListResult>; onRetry: () => void }) {
  return (
    <AsyncView
      value={value}
      onRetry={onRetry}
      data={(list): ReactNode =>
        list.items.length === 0 ? <ErrorRowWidget text={NOTHING_WATCHED} /> : <HistoryGrid list={list} />
      }
    />
  );
}
