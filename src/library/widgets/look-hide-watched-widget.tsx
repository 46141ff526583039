import hideIcon from '@material-symbols/svg-400/outlined/disabled_visible.svg';
import showIcon from '@material-symbols/svg-400/outlined/visibility.svg';
import { SvgIcon } from '../../platform/style/svg-icon';
import { useRead, useWatch } from '../../platform/container';
import { lookNotifierProvider } from '../blocs/look-notifier';
import './caption-icon-button.css';
import './look-hide-watched-widget.css';

interface LookHideWatchedWidgetProps {
  section: string;
  /** The text button at the top of a television rail page instead of the caption's icon. */
  tv?: boolean;
}

/**
 * Switches the hiding of viewed titles. It shows while any title is loaded, even when the filter hides them
 * all, so that the filter can always be switched off again.
 */
export function LookHideWatchedWidget({ section, tv = false }: LookHideWatchedWidgetProps) {
  const list = lookNotifierProvider(section);
  const value = useWatch(list);
  const holder = useRead(list.notifier);
  if (value.kind !== 'data' || holder.items.length === 0) return null;
  const hiding = holder.hideViewed;
  const label = hiding ? 'Показать просмотренное' : 'Скрыть просмотренное';
  return (
    <button
      type="button"
      className={tv ? 'caption-icon-button look-hide-watched--tv' : 'caption-icon-button'}
      aria-label={label}
      aria-pressed={hiding}
      onClick={() => holder.toggleHideViewed()}
    >
      {tv ? label : <SvgIcon src={hiding ? showIcon : hideIcon} color="var(--white)" />}
    </button>
  );
}
