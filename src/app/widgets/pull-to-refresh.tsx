import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
  type TouchEvent,
} from 'react';
import refreshIcon from '@material-symbols/svg-400/outlined/refresh.svg';
import { SvgIcon } from '../../platform/style/svg-icon';
import './pull-to-refresh.css';

/** How far a pull must go down before it refreshes. */
const PULL_DISTANCE = 80;
/** How long the indicator stays after a refresh starts. */
export const REFRESH_HOLD_MS = 1000;

interface PullToRefreshProps {
  onRefresh: () => void;
  children: ReactNode;
}

interface Refresh {
  readonly refresh: () => void;
  readonly refreshing: boolean;
}

const RefreshContext = createContext<Refresh | null>(null);

/** Whether the touch started inside content that is scrolled away from its top. */
function scrolledDown(target: EventTarget): boolean {
  let element = target instanceof Element ? target : null;
  for (; element; element = element.parentElement) if (element.scrollTop > 0) return true;
  return false;
}

/** A pull down from the top of the page refreshes it; the indicator stays for a second. */
export function PullToRefresh({ onRefresh, children }: PullToRefreshProps) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const startY = useRef<number | null>(null);
  const hold = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => clearTimeout(hold.current ?? undefined), []);

  const onTouchStart = (event: TouchEvent) => {
    if (refreshing || scrolledDown(event.target)) return;
    startY.current = event.touches[0]?.clientY ?? null;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (startY.current === null) return;
    setPull(Math.max(0, (event.touches[0]?.clientY ?? startY.current) - startY.current));
  };
  const refresh = () => {
    setRefreshing(true);
    onRefresh();
    hold.current = setTimeout(() => setRefreshing(false), REFRESH_HOLD_MS);
  };
  const onTouchEnd = () => {
    const pulled = startY.current !== null && pull >= PULL_DISTANCE;
    startY.current = null;
    setPull(0);
    if (pulled) refresh();
  };

  const shown = refreshing || pull > 0;
  const style = { '--pull-to-refresh-offset': `${Math.min(pull, PULL_DISTANCE)}px` };
  return (
    <div
      className="pull-to-refresh"
      style={style}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => ((startY.current = null), setPull(0))}
    >
      {shown && (
        <span
          className={
            refreshing
              ? 'pull-to-refresh__indicator pull-to-refresh__indicator--spinning'
              : 'pull-to-refresh__indicator'
          }
          role="progressbar"
          aria-label="Обновление"
        />
      )}
      <RefreshContext value={{ refresh, refreshing }}>{children}</RefreshContext>
    </div>
  );
}

/**
 * The same refresh for a mouse or a remote, where there is no touchscreen to pull with: a button the page
 * places itself. Outside a pull-to-refresh it shows nothing.
 */
export function PullToRefreshButton() {
  const context = useContext(RefreshContext);
  if (!context) return null;
  return (
    <button
      type="button"
      className="pull-to-refresh__button"
      aria-label="Обновить"
      disabled={context.refreshing}
      onClick={context.refresh}
    >
      <SvgIcon src={refreshIcon} />
    </button>
  );
}
