/*
 * Drives the filters drawer through its buttons, sliders and dialogs, and checks the filter that
 * the container holds afterwards. Each test starts with `showFilters`, which opens the drawer over
 * a stub API, sets the tag counts and then begins to record the published filters.
 * `chooseInChooser` and `reopen` work on that drawer. The current value and the record are checked
 * apart, because a slider move changes the first without adding to the second.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { apiProvider, type ZunderApi } from '../../../api/zunder-api';
import { FrameKey } from '../../../app/widgets/chrome/frame-key';
import { Facet } from '../../../models/facet';
import type { MovieFilters } from '../../../models/movie-filters';
import { Tag } from '../../../models/tag';
import type { Container } from '../../../platform/container';
import { showFrame } from '../../../test/page-frame-fixture';
import { facetProvider } from '../../blocs/facet-provider';
import { filterProvider } from '../../blocs/filter-notifier';
import { FiltersPage } from './filters-page';

const Y = new Date().getFullYear();
const genre = (id: number, text: string) => new Tag({ id, text, isTop: false, count: 0 });
/**
 * A function, so that each call builds new tags and the tests share no tag objects.
 */
const GENRES = () => [genre(1, 'Комедия'), genre(7, 'Драма'), genre(8, 'Спорт')];

interface Shown {
  container: Container;
  frameKey: FrameKey;
  /** Every filter published since the drawer opened. */
  published: MovieFilters[];
}

async function showFilters(section = 'movie'): Promise<Shown> {
  // Holds just the calls these tests need, hence the cast below. The facet reply is empty; the
  // counts the tests rely on are put into the provider by hand after the frame is shown.
  const api = {
    prepare: () => undefined,
    getFacet: vi.fn(async () => ({ facets: [] })),
    getTags: vi.fn(async () => GENRES()),
  };
  const frameKey = new FrameKey();
  // Opened before the first render, because `FiltersPage` renders nothing while the drawer is
  // closed.
  frameKey.openEndDrawer();
  const { container } = await showFrame(() => <FiltersPage section={section} frameKey={frameKey} />, {
    overrides: [apiProvider.overrideWithValue(api as unknown as ZunderApi)],
  });
  // The ids match those of `GENRES`. The counts 99 and 100 stand on both sides of the point where
  // a label turns to "99+".
  act(() => {
    container.read(facetProvider.notifier).state = [
      new Facet('1', 4),
      new Facet('7', 100),
      new Facet('8', 99),
    ];
  });
  const published: MovieFilters[] = [];
  // Listening starts last, so that `published` holds nothing from the setup and its length counts
  // what the test itself caused.
  container.listen(filterProvider, (_, next) => void published.push(next));
  return { container, frameKey, published };
}

const filterOf = (container: Container) => container.read(filterProvider);
const years = (container: Container) => [
  filterOf(container).minReleaseDate,
  filterOf(container).maxReleaseDate,
];

/**
 * `row` names both the button that opens the chooser and the dialog it opens. `chip` is a pattern
 * because a chip's text carries its count, as in "Комедия(4)". The closing check holds because a
 * tap on a chip closes the chooser, so a second choice needs a second call.
 */
async function chooseInChooser(row: string, chip: RegExp, exclude = false) {
  await act(async () => fireEvent.click(screen.getByRole('button', { name: row })));
  const chooser = screen.getByRole('dialog', { name: row });
  if (exclude) fireEvent.click(within(chooser).getByRole('switch'));
  await act(async () => fireEvent.click(within(chooser).getByRole('button', { name: chip })));
  expect(screen.queryByRole('dialog', { name: row })).toBeNull();
}

/**
 * Two separate `act` calls, so that the closed drawer is rendered in between and its rows unmount.
 * In a single one React could see only the open state again, and the rows would keep their
 * selections.
 */
function reopen({ frameKey }: Shown) {
  act(() => frameKey.closeEndDrawer());
  act(() => frameKey.openEndDrawer());
}

describe('the tag chooser', () => {
  it('offers the counted tags, "99+" above 99; the first choice after opening replaces the kind’s tags', async () => {
    const shown = await showFilters();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Жанр' })));
    // The pattern keeps only buttons with a count in parentheses, which leaves out "OK".
    const labels = within(screen.getByRole('dialog', { name: 'Жанр' })).getAllByRole('button', {
      name: /\(/,
    });
    expect(labels.map((chip) => chip.textContent)).toEqual(['Комедия(4)', 'Драма(99+)', 'Спорт(99)']);
    // Closes the chooser without a choice, so the next tap is still the first since the drawer
    // opened.
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));

    await chooseInChooser('Жанр', /^Комедия/);
    await chooseInChooser('Жанр', /^Спорт/);
    expect(filterOf(shown.container).genre!.map((tag) => tag.text)).toEqual(['Комедия', 'Спорт']);
    // The rows come back with empty selections, so "Драма" replaces the two genres and does not
    // join them.
    reopen(shown);
    await chooseInChooser('Жанр', /^Драма/);
    expect(filterOf(shown.container).genre!.map((tag) => tag.text)).toEqual(['Драма']);
  });

  it('with "Исключить" on, a genre goes into the exclusions and the genres stay', async () => {
    const shown = await showFilters();
    await chooseInChooser('Жанр', /^Комедия/);
    await chooseInChooser('Жанр', /^Драма/, true);
    expect(filterOf(shown.container).genre!.map((tag) => tag.text)).toEqual(['Комедия']);
    expect(filterOf(shown.container).exclude!.map((tag) => tag.text)).toEqual(['Драма']);
  });
});

describe('the year filter on a phone', () => {
  it('quick years set the range of the chosen ones; none chosen is 1910 to this year, no filter at all', async () => {
    const { container, published } = await showFilters();
    fireEvent.click(screen.getByRole('button', { name: String(Y) }));
    fireEvent.click(screen.getByRole('button', { name: String(Y - 2) }));
    // The range runs from the earliest to the latest chosen year, so the year between them is
    // covered though it was not tapped.
    expect(years(container)).toEqual([Y - 2, Y]);
    expect(screen.getByText(`${Y - 2} - ${Y}`)).toBeTruthy();

    // Tapping the same years again takes them back, which leaves none chosen.
    fireEvent.click(screen.getByRole('button', { name: String(Y) }));
    fireEvent.click(screen.getByRole('button', { name: String(Y - 2) }));
    expect(years(container)).toEqual([1910, Y]);
    expect(filterOf(container).isNotEmpty).toBe(false);
    expect(screen.getByText(`1910 - ${Y}`)).toBeTruthy();
    // Two taps on and two off, each published once.
    expect(published).toHaveLength(4);
  });

  it('a slider move changes the years without reloading; letting go publishes them once', async () => {
    const { container, published } = await showFilters();
    const from = screen.getByRole('slider', { name: 'Год от' });
    // An `input` event stands for the slider on the move and the `change` event below for letting
    // go.
    fireEvent.input(from, { target: { value: '1990' } });
    fireEvent.input(from, { target: { value: '2000' } });
    expect(published).toHaveLength(0);
    expect(years(container)).toEqual([2000, Y]);
    expect(screen.getByText(`2000 - ${Y}`)).toBeTruthy();
    fireEvent.change(from);
    expect(published).toHaveLength(1);
    expect([published[0].minReleaseDate, published[0].maxReleaseDate]).toEqual([2000, Y]);
  });

  it('clearing the years sets no year filter and labels it "Год"', async () => {
    const { container } = await showFilters();
    fireEvent.click(screen.getByRole('button', { name: String(Y) }));
    fireEvent.click(screen.getByRole('button', { name: 'Очистить годы' }));
    // Cleared years are [0, 0], unlike the [1910, this year] left when the quick years are tapped
    // off one by one.
    expect(years(container)).toEqual([0, 0]);
    expect(screen.getByText('Год')).toBeTruthy();
  });
});

describe('the drawer', () => {
  it('closes by its close button and by the check mark, leaving the filter as it was', async () => {
    for (const name of ['Закрыть', 'Готово']) {
      const { frameKey, published } = await showFilters();
      // Takes the last match, so that another button of the same name earlier in the document does
      // not make the query fail.
      fireEvent.click(screen.getAllByRole('button', { name }).at(-1)!);
      expect(frameKey.isEndDrawerOpen()).toBe(false);
      expect(published).toHaveLength(0);
    }
  });
});
