import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import closeIcon from '@material-symbols/svg-400/outlined/close.svg';
import { appFlagsProvider } from '../../../app/blocs/app-flags';
import { FixTextfield } from '../../../app/widgets/ui/fix-textfield';
import { useContainer, useWatch } from '../../../platform/container';
import { publishFilter, setYears } from '../../blocs/filter-edits';
import { filterProvider } from '../../blocs/filter-notifier';
import { FIRST_YEAR, quickYears, rangeLabel, yearList, yearMax } from '../../blocs/year-rules';
import { MultiSelectChip } from './multi-select-chip';
import { FiltersIconButton } from './filters-icon-button';

/** The label while no range is shown. */
const NO_RANGE = 'Год';

interface Years {
  currentYear: number;
  /** The shown bounds, unset ones at the ends of the offered range. */
  from: number;
  to: number;
}

/** A native range input that reports every move and, apart from that, its release. */
function Thumb({
  label,
  value,
  years,
  onMove,
  onRelease,
}: {
  label: string;
  value: number;
  years: Years;
  onMove: (year: number) => void;
  onRelease: () => void;
}) {
  const input = useRef<HTMLInputElement>(null);
  const release = useRef(onRelease);
  useEffect(() => {
    release.current = onRelease;
  });
  useEffect(() => {
    const element = input.current!;
    const listener = () => release.current();
    // "change" comes once the handle is let go; "input" follows every move.
    element.addEventListener('change', listener);
    return () => element.removeEventListener('change', listener);
  }, []);
  return (
    <input
      ref={input}
      type="range"
      aria-label={label}
      min={FIRST_YEAR}
      max={years.currentYear}
      step={1}
      value={value}
      onChange={(event: ChangeEvent<HTMLInputElement>) => onMove(Number(event.target.value))}
    />
  );
}

/** The year drop-down of a television; a year that is not among the items shows no chosen item. */
function YearSelect({
  label,
  items,
  value,
  onChosen,
}: {
  label: string;
  items: readonly string[];
  value: number;
  onChosen: (year: number) => void;
}) {
  const shown = items.includes(String(value)) ? String(value) : '';
  // The arrows move on to the next control; the select key opens the list of years.
  return (
    <FixTextfield>
      <select aria-label={label} value={shown} onChange={(event) => onChosen(Number(event.target.value))}>
        <option value="" hidden />
        {items.map((year) => (
          <option key={year} value={year}>
            {year}
          </option>
        ))}
      </select>
    </FixTextfield>
  );
}

/**
 * The release-year filter: quick chips of the last five years and, on phones, a range slider whose move
 * changes the filter quietly and whose release reloads the catalogue; on a television two drop-downs.
 */
export function YearFilter() {
  const container = useContainer();
  const isTV = useWatch(appFlagsProvider).isTV;
  const filter = useWatch(filterProvider);
  const [currentYear] = useState(() => new Date().getFullYear());
  const [label, setLabel] = useState(NO_RANGE);
  const min = filter.minReleaseDate;
  const max = filter.maxReleaseDate;
  const shownLabel = min !== 0 && max !== 0 ? rangeLabel(min, max) : label;
  const years: Years = { currentYear, from: min || FIRST_YEAR, to: max || currentYear };

  const clear = () => {
    setLabel(NO_RANGE);
    setYears(container, 0, 0);
  };
  const onQuickYears = (chosen: string[]) => {
    if (chosen.length === 0) {
      setLabel(NO_RANGE);
      setYears(container, FIRST_YEAR, currentYear);
      return;
    }
    const sorted = chosen.map(Number).sort((a, b) => a - b);
    setLabel(rangeLabel(sorted[0], sorted.at(-1)!));
    setYears(container, sorted[0], sorted.at(-1)!);
  };
  /** A handle moved: the filter takes the years without reloading the catalogue. */
  const move = (from: number, to: number) => {
    filter.minReleaseDate = from;
    filter.maxReleaseDate = to;
    setLabel(rangeLabel(from, to));
  };
  const release = () => publishFilter(container, container.read(filterProvider));
  const clearButton = <FiltersIconButton label="Очистить годы" icon={closeIcon} onClick={clear} />;
  const chips = <MultiSelectChip texts={quickYears(currentYear)} onChanged={onQuickYears} />;

  if (isTV) {
    // A choice keeps the other bound as shown, so that one chosen year alone still narrows the list.
    const limit = yearMax(currentYear);
    return (
      <div className="year-filter">
        {chips}
        <div className="year-filter__line">
          Диапазон от{' '}
          <YearSelect
            label="Год от"
            items={yearList(FIRST_YEAR, years.to, limit)}
            value={years.from}
            onChosen={(year) => setYears(container, year, years.to)}
          />{' '}
          до{' '}
          <YearSelect
            label="Год до"
            items={yearList(years.from, currentYear, limit)}
            value={years.to}
            onChosen={(year) => setYears(container, years.from, year)}
          />
          <span className="year-filter__gap" />
          {clearButton}
        </div>
      </div>
    );
  }
  return (
    <div className="year-filter">
      <div className="year-filter__line">
        <span className="filters-pill">{shownLabel}</span>
        {clearButton}
      </div>
      {chips}
      <div className="year-filter__slider">
        <div className="year-filter__thumbs">
          <Thumb
            label="Год от"
            value={years.from}
            years={years}
            onMove={(year) => move(Math.min(year, years.to), years.to)}
            onRelease={release}
          />
          <Thumb
            label="Год до"
            value={years.to}
            years={years}
            onMove={(year) => move(years.from, Math.max(year, years.from))}
            onRelease={release}
          />
        </div>
        <span className="year-filter__max">{years.to}</span>
      </div>
    </div>
  );
}
