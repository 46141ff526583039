/*
 * Renders the title carousel and grid inside a catalogue container and checks the outcome in the
 * DOM: card titles, inline sizes and the indexes reported. The tap tests also give the container a
 * router and compare its path after the click. Expected titles come from calling the same builder
 * again, which works because it gives equal data for equal counts.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ChannelItem } from '../models/channel-item';
import { channelItemJson } from '../models/test/fixtures';
import { movieCardTogglesSlotProvider } from './blocs/movie-card-toggles-slot';
import { titleRailSlotProvider } from './blocs/title-rail-slot';
import { catalogContainer, routerAt, showIn } from '../catalog/test/catalog-fixture';
import { ChannelCarouselWidget } from './channel-carousel-widget';
import { ChannelGridWidget } from './channel-grid-widget';

/**
 * Ids start at 1 because a card with id 0 gets no toggles. Title and address carry the same
 * number, so a card's text and its route can both be predicted.
 */
const titles = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    ChannelItem.fromJSON(
      channelItemJson({ id: i + 1, title_rus: `Фильм ${i + 1}`, address: `film-${i + 1}` }),
    ),
  );
const cardTitles = () =>
  [...document.querySelectorAll('.movie-card__title')].map((title) => title.textContent);
/**
 * Plain texts in place of the real toggles, so counting a text counts the cards that drew that
 * toggle.
 */
const toggles = {
  Favorite: () => <span>избранное</span>,
  Subscribe: () => <span>подписка</span>,
};

describe('the title carousel', () => {
  it('ends 10 titles with "Показать всё", which runs the action and has no toggles', async () => {
    const onShowAll = vi.fn();
    const container = await catalogContainer({
      overrides: [movieCardTogglesSlotProvider.overrideWithValue(toggles)],
    });
    showIn(container, <ChannelCarouselWidget items={titles(10)} onShowAll={onShowAll} />);
    expect(cardTitles()).toHaveLength(11);
    expect(cardTitles().at(-1)).toBe('Показать всё');
    // 11 cards but 10 toggles: the closing card has id 0, which the card widget leaves without
    // them.
    expect(screen.getAllByText('избранное')).toHaveLength(10);
    fireEvent.click(screen.getByText('Показать всё'));
    expect(onShowAll).toHaveBeenCalledOnce();
  });

  it('has only the titles without an action', async () => {
    showIn(await catalogContainer(), <ChannelCarouselWidget items={titles(10)} />);
    expect(cardTitles()).toEqual(titles(10).map((title) => title.title));
  });

  // The stride is the scaled width plus 10: 185 × 1 + 10 = 195 on the television, 154 × 1.2 + 10 =
  // 194.8 on the phone. The heights are 271 × 1 and 226 × 1.2 = 271.2.
  it.each([
    ['a television at scale 1.0', true, 1, '271px', 195],
    ['a phone at scale 1.2', false, 1.2, '271.2px', 194.8],
  ])('on %s', async (_name, tv, scale, height, stride) => {
    const view = showIn(await catalogContainer({ tv, scale }), <ChannelCarouselWidget items={titles(2)} />);
    const strip = view.container.firstElementChild as HTMLElement;
    expect(strip.style.height).toBe(height);
    // Every entry is its width plus 5 of margin on each side.
    const entry = document.querySelector('.channel-carousel__entry')!.parentElement as HTMLElement;
    expect(parseFloat(entry.style.width)).toBeCloseTo(stride, 9);
  });
});

describe('a title card tap', () => {
  it('opens the title page by its route', async () => {
    const router = await routerAt('/');
    showIn(await catalogContainer({ router }), <ChannelCarouselWidget items={titles(1)} />);
    fireEvent.click(screen.getByText('Фильм 1'));
    // The click only starts the navigation, so the router has to come to rest before its path is
    // read.
    await act(() => router.root.idle());
    expect(router.root.currentPath).toBe(
      '/channel/film-1?id=1&photo=p15&title=%D0%A4%D0%B8%D0%BB%D1%8C%D0%BC%201',
    );
  });

  it("goes through the title page's rail on a television inside a title page", async () => {
    const router = await routerAt('/', '/channel/other');
    const toSim = vi.fn();
    const container = await catalogContainer({
      router,
      tv: true,
      overrides: [titleRailSlotProvider.overrideWithValue({ toSim })],
    });
    showIn(container, <ChannelCarouselWidget items={titles(1)} />);
    fireEvent.click(screen.getByText('Фильм 1'));
    await act(() => router.root.idle());
    // The expected title is a second, separately built object; the matcher compares contents, not
    // identity. The unchanged path below shows that the rail took the tap in place of the router.
    expect(toSim).toHaveBeenCalledWith(titles(1)[0]);
    expect(router.root.currentPath).toBe('/channel/other');
  });
});

describe('the title grid', () => {
  it('builds only the rows near the screen of 10,000 titles, telling each index it builds', async () => {
    const built = new Set<number>();
    showIn(
      await catalogContainer(),
      <ChannelGridWidget items={titles(10_000)} onIndex={(i) => built.add(i)} />,
    );
    // 1024 wide: 5 columns of 204.8 × 273 cells; a 768 high screen and half of it again below.
    const cards = document.querySelectorAll('.movie-card');
    // A row is 204.8 / 0.75, about 273 high, and 768 × 1.5 = 1152 reaches into the fifth row: 5
    // rows of 5 cards.
    expect(cards.length).toBe(25);
    // The set ignores an index told twice, and the numeric sort is needed because the default one
    // would put 10 before 2.
    expect([...built].sort((a, b) => a - b)).toEqual([...Array(25).keys()]);
    const height = parseFloat(document.querySelector<HTMLElement>('.channel-grid')!.style.height);
    // 10,000 titles in 5 columns make 2000 rows, so the grid keeps its full height though few rows
    // are built.
    expect(height).toBeCloseTo((2000 * 204.8) / 0.75, 6);
  });
});
