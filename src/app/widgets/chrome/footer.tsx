/*
 * Draws one button per visible catalogue section and moves to that section's list on a tap. The
 * section on screen comes from two sources, the current path and `listSectionProvider`; its place
 * among the visible entries decides the highlight. The colours, the entry count and the index go
 * to the style sheet as custom properties, so the bar is drawn from watched values alone.
 */
import type { CSSProperties } from 'react';
import { listSectionProvider } from '../../blocs/list-section-provider';
import { LayoutMode } from '../../../models/layout-mode';
import { useWatch } from '../../../platform/container';
import { parseLocation, useCurrentPath, useNavigator, type Navigator } from '../../../platform/router';
import { sectionPath, visibleSections } from '../../catalog-sections';
import { layoutProvider, localUserSettingsProvider } from '../../app-providers';
import { SvgIcon } from '../../../platform/style/svg-icon';
import './footer.css';
import { paletteVar } from '../../theme/brand-colors';

/** Back to the section's list when it is on the stack, else pushed. */
function _openPage(navigator: Navigator, section: string): void {
  void navigator.popUntilOrPush(sectionPath(section));
}

/** The section a catalogue list page shows; none on other pages. */
function useSectionOnScreen(): string {
  const path = parseLocation(useCurrentPath()).path;
  const listSection = useWatch(listSectionProvider);
  // The provider can still hold a section after its list has been left, so the path decides
  // whether it counts. The empty string stands for no section.
  return path.includes('/list/') ? listSection : '';
}

/**
 * The bottom bar of narrow screens: one entry per catalogue section, the one on screen highlighted. It keeps
 * nothing between builds.
 */
export function Footer() {
  const layout = useWatch(layoutProvider);
  const { kidsMode } = useWatch(localUserSettingsProvider);
  const navigator = useNavigator();
  const current = useSectionOnScreen();
  const entries = visibleSections(kidsMode);
  // This is -1 when no visible entry matches, which hides the highlight and leaves the buttons
  // unmarked.
  const selected = entries.findIndex(({ key }) => key === current);
  const light = layout === LayoutMode.light;
  // The index is held at 0 or more, as -1 is no position for the highlight. With three entries and
  // the second one selected, the count is 3 and the index 1.
  const style: CSSProperties = {
    '--footer-selected': paletteVar(light ? 'black' : 'white'),
    '--footer-idle': paletteVar(light ? 'blue-grey-500' : 'blue-grey-50'),
    '--footer-count': entries.length,
    '--footer-index': Math.max(selected, 0),
  };

  return (
    <nav className="footer" style={style} aria-label="Разделы">
      <div className="footer__bar">
        <span className="footer__highlight" hidden={selected < 0} />
        {entries.map(({ chromeLabel, icon, key }, index) => (
          <button
            key={key}
            type="button"
            className="footer__entry"
            aria-current={index === selected ? 'page' : undefined}
            onClick={() => key !== current && _openPage(navigator, key)}
          >
            <SvgIcon src={icon} />
            <span className="footer__label">{chromeLabel}</span>
          </button>
        ))}
      </div>
    </nav>
  );
}
