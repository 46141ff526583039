/*
 * Draws the top bar from watched app state and the current path. Each render derives the text
 * colour, the menu entries and the bar's place from the same path and flags, then hands both menus
 * one shared set of props. A choice in either menu comes back through one callback, which either
 * signs out or navigates. The search and logout slots may hold null, and the matching control then
 * does nothing or is left out.
 */
import searchIcon from '@material-symbols/svg-400/outlined/search.svg';
import heartIcon from '@material-symbols/svg-400/outlined/favorite-fill.svg';
import type { CSSProperties } from 'react';
import { LayoutMode } from '../../../models/layout-mode';
import { useRead, useWatch } from '../../../platform/container';
import { parseLocation, useCurrentPath, useNavigator, type Navigator } from '../../../platform/router';
import { sectionPath, visibleSections } from '../../catalog-sections';
import { App } from '../../app-brand';
import {
  appProvider,
  layoutProvider,
  updateMainProvider,
  localUserSettingsProvider,
} from '../../app-providers';
import { appFlagsProvider } from '../../blocs/app-flags';
import { offlineMenuEntryProvider } from '../../blocs/offline-menu-entry';
import { useScreenWidth } from '../../screen-size';
import { logoutSlot, searchSlot } from '../../shell-slots';
import { argbToCss } from '../../system-appearance';
import { paletteVar } from '../../theme/brand-colors';
import { headerPlace, LOGOUT, visibleLookItems, visiblePersonItems } from './header-items';
import { HeaderLogo } from './header-logo';
import { GREEN, LookMenu, PersonMenu } from './header-menus';
import { SvgIcon } from '../../../platform/style/svg-icon';
import './header.css';

/** Runs a chosen menu value: the sign-out flow, or the page of that path. */
function _actionItem(value: string, navigator: Navigator, logout: (() => void) | null): void {
  // With no logout handler the sign-out value does nothing; it must not fall through to navigation
  // as if it were a page.
  if (value === LOGOUT) logout?.();
  else void navigator.push(`/${value}`);
}

/**
 * The top bar: the logo, the catalogue sections on medium layouts, search and favourites, and the two
 * menus of the viewer's own pages with their counts.
 */
export function Header() {
  // The result is dropped because only the re-render matters: the user and system colour below are
  // read from the app object, which is fetched with useRead.
  useWatch(updateMainProvider);
  const layout = useWatch(layoutProvider);
  const { kidsMode } = useWatch(localUserSettingsProvider);
  const offline = useWatch(offlineMenuEntryProvider);
  const search = useWatch(searchSlot);
  const logout = useWatch(logoutSlot);
  const app = useRead(appProvider);
  const flags = useWatch(appFlagsProvider);
  const width = useScreenWidth();
  const navigator = useNavigator();
  const path = parseLocation(useCurrentPath()).path;

  // The app id alone is enough for white text, even when the layout is neither dark nor contrast.
  const lightText =
    layout === LayoutMode.dark || layout === LayoutMode.contrast || flags.appId === App.morlund;
  const foreground = paletteVar(lightText ? 'white' : 'black');
  // Sections need a medium width, and a television still goes without them on the start page.
  const medium = app.isMediumLayout(width) && !(flags.isTV && path === '/');
  // Only a playlist value of exactly true counts, so a missing user or another truthy value passes
  // false.
  const look = visibleLookItems({
    kidsMode,
    isTV: flags.isTV,
    legal: flags.legal,
    playlist: app.user?.['playlist'] === true,
    offline,
  });
  // Needs the look items computed above, so this order must stay.
  const place = headerPlace(path, look);
  // Always true off television. On one, "/" and "/list/movie" hide both buttons while "/fave"
  // keeps them.
  const searchAndFave = !(flags.isTV && (path === '/' || path.includes('/list')));
  const onSelected = (value: string) => _actionItem(value, navigator, logout);
  const menu = { page: place.page, foreground, onSelected };
  const style: CSSProperties = {
    height: Header.preferredSize.height,
    '--header-background': argbToCss(app.getSystemColor()),
    color: foreground,
  };

  return (
    <header className="header" style={style}>
      <div className="header__leading">
        <Header.logo path={path} />
      </div>
      <div className="header__title">
        {medium && (
          <nav className="header__sections" aria-label="Разделы">
            {visibleSections(kidsMode).map(({ chromeLabel, icon, key }) => (
              <button
                key={key}
                type="button"
                className="header__section"
                aria-current={key === place.section ? 'page' : undefined}
                onClick={() => void navigator.popUntilOrPush(sectionPath(key))}
              >
                <SvgIcon src={icon} size={20} />
                {chromeLabel}
              </button>
            ))}
          </nav>
        )}
        {searchAndFave && search && (
          <IconButton label="Поиск" icon={searchIcon} onClick={() => search(null)} />
        )}
        {searchAndFave && (
          <IconButton
            label="Избранное"
            icon={heartIcon}
            color={path === '/fave' ? GREEN : undefined}
            onClick={() => void navigator.push('/fave')}
          />
        )}
        <LookMenu {...menu} items={look} current={place.inLookMenu} />
        <PersonMenu {...menu} items={visiblePersonItems(logout !== null)} current={place.inPersonMenu} />
      </div>
    </header>
  );
}

// React turns the number into pixels, so the bar is 50px high.
Header.preferredSize = { height: 50 } as const;
Header.logo = HeaderLogo;

interface IconButtonProps {
  label: string;
  icon: string;
  color?: string;
  onClick: () => void;
}

/**
 * The button holds nothing but an icon, so the label serves as both tooltip and accessible name.
 */
function IconButton({ label, icon, color, onClick }: IconButtonProps) {
  return (
    <button type="button" className="header__icon-button" title={label} aria-label={label} onClick={onClick}>
      <span className="header__icon-box">
        <SvgIcon src={icon} color={color} />
      </span>
    </button>
  );
}
