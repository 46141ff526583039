import type { ReactElement } from 'react';
import { appProvider } from '../../app/app-providers';
import { useScreenWidth } from '../../app/screen-size';
import { paletteVar } from '../../app/theme/brand-colors';
import { SvgIcon } from '../../platform/style/svg-icon';
import { useRead } from '../../platform/container';
import type { RailSection } from './rail-sections';
import type { RailView } from './use-rail-state';
import { log } from '../../platform/log';

interface RailMenuWidgetProps {
  rail: RailView;
  section: RailSection;
  onTap: () => void;
  selected: boolean;
  /** The entry takes the focus when it is built, unless the rail collapses. */
  autofocus?: boolean;
}

/** One entry of a rail: its icon, and its title while the rail is wide. */
export function RailMenuWidget({ rail, section, onTap, selected, autofocus = false }: RailMenuWidgetProps) {
  const medium = useRead(appProvider).isMediumLayout(useScreenWidth());
  const { notifier } = rail;
  const iconSize = (notifier.expanded ? 24 : 30) * (medium ? 1 : 0.8);
  const node = section.key === '' ? null : notifier.getFocus(section.key);
  const onFocus = () => {
    log(`[FOCUS] 📋 Menu: ${section.key} | Section: ${rail.railId}`);
    notifier.onFocusChange(true, rail.rebuild);
  };
  return (
    <button
      ref={node?.attach}
      type="button"
      className="rail-entry"
      data-medium={medium || undefined}
      data-extended={notifier.extended || undefined}
      aria-label={section.title}
      aria-current={selected || undefined}
      autoFocus={autofocus && !notifier.extended}
      onClick={onTap}
      onFocus={onFocus}
      onBlur={() => notifier.onFocusChange(false, rail.rebuild)}
    >
      <SvgIcon src={section.icon} size={iconSize} color={selected ? paletteVar('green') : undefined} />
      {notifier.expanded && <span className="rail-entry__title">{section.title}</span>}
    </button>
  );
}

/** The thin line between a rail's entries. */
export function RailDivider() {
  return <hr className="rail-divider" />;
}

/** The entries of a rail page: the one whose key is the rail's selected key is marked and asks for the focus. */
export function railMenuItems(
  rail: RailView,
  sections: readonly RailSection[],
  onTap: (key: string) => void,
): ReactElement[] {
  return sections.map((section) => (
    <RailMenuWidget
      key={section.key}
      rail={rail}
      section={section}
      selected={section.key === rail.selected}
      autofocus={section.key === rail.selected}
      onTap={() => onTap(section.key)}
    />
  ));
}
