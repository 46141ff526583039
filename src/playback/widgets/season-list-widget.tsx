/*
 * Shows a title's seasons as chips and hands a tap on another season to the season notifier. The
 * selected index is watched, while the seasons are read from the notifier at each draw.
 * seasonChipLayout then decides from the titles, the screen width and the television flag whether
 * the shared chip builder feeds a plain list or the endless carousel.
 */
import { useEffect, useState } from 'react';
import { layoutProvider } from '../../app/app-providers';
import { appFlagsProvider } from '../../app/blocs/app-flags';
import { useScreenWidth } from '../../app/screen-size';
import { paletteVar } from '../../app/theme/brand-colors';
import { EndlessCarousel } from '../../ui/carousel/endless-carousel';
import { EndlessScrollController } from '../../ui/carousel/endless-scroll-controller';
import { LayoutMode } from '../../models/layout-mode';
import { useContainer, useWatch } from '../../platform/container';
import { seasonProvider } from '../../ui/blocs/season-notifier';
import { seasonChipLayout } from './season-chip-layout';
import './season-list-widget.css';

interface ChipColors {
  /** The selected chip's fill. */
  readonly selected: string;
  /** The other chips' fill and every chip's border. */
  readonly other: string;
}

/**
 * Any layout other than light gets the dark colours.
 */
function chipColors(layout: LayoutMode): ChipColors {
  return layout === LayoutMode.light
    ? { selected: paletteVar('blue-400'), other: paletteVar('blue-200') }
    : { selected: paletteVar('season-selected-dark'), other: paletteVar('season-dark') };
}

interface SeasonChipProps {
  title: string;
  selected: boolean;
  colors: ChipColors;
  isTV: boolean;
  onTap: () => void;
}

/**
 * The border keeps the unselected colour in both states, so only the fill and aria-pressed tell
 * the selected chip apart.
 */
function SeasonChip({ title, selected, colors, isTV, onTap }: SeasonChipProps) {
  return (
    <button
      type="button"
      className={isTV ? 'season-chip season-chip--tv' : 'season-chip'}
      aria-pressed={selected}
      style={{ background: selected ? colors.selected : colors.other, borderColor: colors.other }}
      onClick={onTap}
    >
      <span className="season-chip__title">{title}</span>
    </button>
  );
}

/** The chips of a title's seasons; a tap on another season selects it and loads its episodes. */
export function SeasonListWidget({ channelId }: { channelId: number }) {
  const container = useContainer();
  const flags = useWatch(appFlagsProvider);
  const season = seasonProvider(channelId);
  // An index into the seasons, below 0 while none is selected. The list on the next line is read
  // without a watch, so a new list appears only when something watched here causes a redraw.
  const selected = useWatch(season);
  const seasons = container.read(season.notifier).seasons?.list ?? [];
  const width = useScreenWidth();
  // Taken once: a later change of layout or selection recolours the chips but does not move the carousel.
  const [colors] = useState(() => chipColors(container.read(layoutProvider)));
  // A selection of −1 is raised to 0 to give the carousel a valid start. The highlight still
  // compares with the raw index, so no chip looks selected then.
  const [controller] = useState(() => new EndlessScrollController(Math.max(selected, 0)));
  // The controller lives as long as the widget, which made it and so has to dispose of it.
  useEffect(() => () => controller.dispose(), [controller]);
  // This return has to stay below the hooks: React needs the same hooks at every draw, and the
  // list may go from empty to filled.
  if (seasons.length === 0) return null;
  const layout = seasonChipLayout(
    seasons.map((item) => item.title),
    width,
    flags.isTV,
  );
  const chip = (index: number) => (
    <SeasonChip
      title={seasons[index].title}
      selected={index === selected}
      colors={colors}
      isTV={flags.isTV}
      onTap={() => {
        // Skipping the selected index keeps a repeated tap from loading the same episodes again.
        if (index !== selected) void container.read(season.notifier).setSelected(index);
      }}
    />
  );
  const className = layout.compact ? 'season-list season-list--compact' : 'season-list';
  return (
    <div className={className} data-testid="season-list">
      {layout.plainList ? (
        <div className="season-list__plain" role="list">
          {seasons.map((_, index) => (
            <div key={index} role="listitem" style={{ width: layout.extent }}>
              {chip(index)}
            </div>
          ))}
        </div>
      ) : (
        <EndlessCarousel
          itemCount={seasons.length}
          itemExtent={layout.extent}
          loop={layout.wrap}
          centre={!flags.isTV}
          controller={controller}
          itemBuilder={(index) => chip(index)}
        />
      )}
    </div>
  );
}
