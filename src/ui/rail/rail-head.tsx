/*
 * Draws the top of a rail: the logo bar and the row of head icons with their counts. Each control
 * reports gaining and losing the focus to the rail's notifier, marked as a head element and with
 * its title, and passes the rail's rebuild callback along. The title under the icons is then read
 * back from that notifier. Taps either select an entry within the home rail or go through the root
 * navigator or the search slot.
 */
import zunderLogo from '../../app/assets/logo-small.svg?raw';
import morlundLogo from '../../app/assets/logo-morlund-small.svg?raw';
import type { CSSProperties, ReactNode } from 'react';
import { App } from '../../app/app-brand';
import {
  appProvider,
  layoutProvider,
  unreadCounterProvider,
  updateCounterProvider,
} from '../../app/app-providers';
import { rootNavigator } from '../../app/app-router';
import { appFlagsProvider } from '../../app/blocs/app-flags';
import { useScreenWidth } from '../../app/screen-size';
import { searchSlot } from '../../app/shell-slots';
import { argbToCss } from '../../app/system-appearance';
import { paletteVar } from '../../app/theme/brand-colors';
import { SvgIcon } from '../../platform/style/svg-icon';
import { useContainer, useRead, useWatch, type Container } from '../../platform/container';
import { HEAD_MENU, type RailSection } from './rail-sections';
import { tapRailEntry, type RailView } from './use-rail-state';
import { log } from '../../platform/log';

/**
 * Serves both as the id of the home rail and as the key of its home entry, hence the comparisons
 * with railId as well as with selected.
 */
const HOME_RAIL = 'home';

/** The element with a count badge; a count of 0 or less shows the element alone. */
export function CountBadge({
  count,
  raised,
  children,
}: {
  count: number;
  /**
   * Set as a data attribute only when true; false becomes undefined, which leaves the attribute
   * out.
   */
  raised: boolean;
  children: ReactNode;
}) {
  // Without a count there is no wrapper at all, so going from 0 to 1 changes the element around
  // the child and React mounts the child anew.
  if (count <= 0) return children;
  return (
    <span className="rail-badge">
      {children}
      <span className="rail-badge__count" data-raised={raised || undefined}>
        {count}
      </span>
    </span>
  );
}

/**
 * The logo bar: on the home rail it stands for the home entry (selecting it, and taking the focus back from
 * the home rows), elsewhere it opens the home page.
 */
export function RailHeader({ rail }: { rail: RailView }) {
  const container = useContainer();
  const flags = useWatch(appFlagsProvider);
  // The value is dropped on purpose: watching it redraws the header on a layout change, and the
  // system colour below is then asked for again.
  useWatch(layoutProvider);
  const app = useRead(appProvider);
  // The background follows the selected entry while the tap follows the rail's id, so the home
  // rail with another entry selected has no inline background but still taps as home.
  const onHome = rail.selected === HOME_RAIL;
  const style: CSSProperties = { background: onHome ? argbToCss(app.getSystemColor()) : undefined };
  const tap = () => {
    if (rail.railId === HOME_RAIL) tapRailEntry(container, rail, HOME_RAIL);
    else void rootNavigator(container).popUntilOrPush('/');
  };
  return (
    <div className="rail-header" style={style}>
      <button
        ref={rail.railId === HOME_RAIL ? rail.notifier.getFocus(HOME_RAIL).attach : undefined}
        type="button"
        className="rail-header__logo"
        aria-label="Дом"
        onClick={tap}
        onFocus={() => rail.notifier.onFocusChange(true, rail.rebuild, { head: true, title: 'Дом' })}
        onBlur={() => rail.notifier.onFocusChange(false, rail.rebuild, { head: true, title: 'Дом' })}
        dangerouslySetInnerHTML={{ __html: flags.appId === App.morlund ? morlundLogo : zunderLogo }}
      />
    </div>
  );
}

/**
 * Search calls its slot if one is filled. "new" is selected in place on the home rail and opens
 * /new elsewhere. Any other key ends at /menu/user, so a further head entry needs its own branch
 * here.
 */
function headTap(container: Container, rail: RailView, key: string): void {
  if (key === 'search') container.read(searchSlot)?.(null);
  else if (key === 'new' && rail.railId === HOME_RAIL) rail.notifier.select('new');
  else void rootNavigator(container).popUntilOrPush(key === 'new' ? '/new' : '/menu/user');
}

function HeadMenuIcon({ rail, section }: { rail: RailView; section: RailSection }) {
  const container = useContainer();
  // The icon is 28 on a medium layout and 28 × 0.8 = 22.4 otherwise.
  const medium = useRead(appProvider).isMediumLayout(useScreenWidth());
  const selected = rail.selected === section.key;
  // Only gaining the focus is logged, but the notifier must hear of the loss too, or the head
  // title would stay up.
  const report = (hasFocus: boolean) => {
    if (hasFocus) log(`[FOCUS] 📋 Head Menu: ${section.title} | Name: ${section.key}`);
    rail.notifier.onFocusChange(hasFocus, rail.rebuild, { head: true, title: section.title });
  };
  return (
    <button
      ref={rail.notifier.getFocus(section.key).attach}
      type="button"
      className="rail-head-icon"
      aria-label={section.title}
      aria-current={selected || undefined}
      onClick={() => headTap(container, rail, section.key)}
      onFocus={() => report(true)}
      onBlur={() => report(false)}
    >
      <SvgIcon
        src={section.icon}
        size={medium ? 28 : 28 * 0.8}
        color={selected ? paletteVar('green') : undefined}
      />
    </button>
  );
}

/** The head menu: updates, the user menu and search, with their counts, and the focused one's title. */
export function RailHeadMenu({ rail }: { rail: RailView }) {
  // Keyed by section key; a section missing here counts as 0 and so gets no badge. The hooks
  // inside the literal run on every render in the same order, as React requires.
  const counts: Record<string, number> = {
    new: useWatch(updateCounterProvider),
    user_menu: useWatch(unreadCounterProvider),
  };
  // These are plain reads from the notifier, not watched values, so a new title shows only when
  // the rail is drawn again.
  const { headFocused, headTitle } = rail.notifier;
  return (
    <div className="rail-head">
      <div className="rail-head__icons">
        {HEAD_MENU.map((section) => (
          <CountBadge key={section.key} count={counts[section.key] ?? 0} raised={headFocused}>
            <HeadMenuIcon rail={rail} section={section} />
          </CountBadge>
        ))}
      </div>
      {headFocused && <div className="rail-head__title">{headTitle}</div>}
    </div>
  );
}
