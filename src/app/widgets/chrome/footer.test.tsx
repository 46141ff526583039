/*
 * Mounts the bottom bar in a page frame and checks its entries, highlight, navigation and colours
 * through the DOM and the router's stack. The frame holds no catalogue, so the section is written
 * into `listSectionProvider` by hand, at the start or again after a navigation. The helpers query
 * the document anew on each call, so that they see the page on top at that moment.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { listSectionProvider } from '../../blocs/list-section-provider';
import { LayoutMode } from '../../../models/layout-mode';
import { showFrame, type FrameSetup } from '../../../test/page-frame-fixture';
import { appProvider } from '../../app-providers';
import { Footer } from './footer';

/** A catalogue list page sets the section it shows, as the catalogue does when it builds the list. */
async function showFooter(setup: FrameSetup & { section?: string } = {}) {
  const frame = await showFrame(() => <Footer />, setup);
  // `act` lets the footer draw again with the new section before the caller reads it.
  if (setup.section) act(() => (frame.container.read(listSectionProvider.notifier).state = setup.section!));
  return frame;
}

/**
 * A page covered by another stays in the document as hidden. Without the `:not([hidden])` part the
 * first footer found could belong to such a page.
 */
const bar = () => within(document.querySelector<HTMLElement>('.route-page:not([hidden]) nav.footer')!);
const entries = () =>
  bar()
    .getAllByRole('button')
    .map((button) => button.textContent);
/**
 * A list instead of a single lookup, so that no highlight reads as [] and a second one would fail
 * the comparison.
 */
const highlighted = () =>
  bar()
    .getAllByRole('button')
    .filter((button) => button.getAttribute('aria-current') === 'page')
    .map((button) => button.textContent);
const locations = (frame: Awaited<ReturnType<typeof showFooter>>) =>
  frame.router.root.stack.map((page) => page.location);

describe('Footer', () => {
  // The first row leaves "series" set while the path is "/fave": the section alone must not
  // highlight an entry. "/list/all" passes the path test, but no entry has the key "all".
  it.each([
    { page: 'outside the catalogue', path: '/fave', section: 'series', marked: [] },
    { page: 'the whole catalogue', path: '/list/all', section: 'all', marked: [] },
    { page: 'the series list', path: '/list/series', section: 'series', marked: ['СЕРИАЛЫ'] },
  ])('on $page highlights $marked', async ({ path, section, marked }) => {
    await showFooter({ path, section });
    expect(entries()).toEqual(['ФИЛЬМЫ', 'СЕРИАЛЫ', 'АНИМЕ', 'МУЛЬТ']);
    expect(highlighted()).toEqual(marked);
  });

  it('outside the catalogue a tap opens the section', async () => {
    const frame = await showFooter({ path: '/fave', section: 'movie' });
    await act(async () => fireEvent.click(bar().getByRole('button', { name: 'ФИЛЬМЫ' })));
    // The films list was not on the stack, so it is pushed and "/fave" stays beneath it.
    expect(locations(frame)).toEqual(['/fave', '/list/movie']);
  });

  it('on the series list ignores "СЕРИАЛЫ" and returns to the films list when it is on the stack', async () => {
    const frame = await showFooter({ path: '/list/movie' });
    await act(() => frame.router.root.open('/list/series'));
    act(() => (frame.container.read(listSectionProvider.notifier).state = 'series'));

    await act(async () => fireEvent.click(bar().getByRole('button', { name: 'СЕРИАЛЫ' })));
    // The tapped entry is the current one, so the stack keeps its two pages.
    expect(locations(frame)).toEqual(['/list/movie', '/list/series']);
    await act(async () => fireEvent.click(bar().getByRole('button', { name: 'ФИЛЬМЫ' })));
    // "/list/movie" lay under the series list, so the tap pops back to it and adds no third page.
    expect(locations(frame)).toEqual(['/list/movie']);
  });

  it('in kids mode has three entries; "МУЛЬТ" opens the cartoons and is highlighted there', async () => {
    const frame = await showFooter({ path: '/list/anime', section: 'anime', kidsMode: true });
    expect(entries()).toEqual(['ФИЛЬМЫ', 'СЕРИАЛЫ', 'МУЛЬТ']);
    // "anime" is the section on screen but has no entry in kids mode, so nothing is marked.
    expect(highlighted()).toEqual([]);
    await act(async () => fireEvent.click(bar().getByRole('button', { name: 'МУЛЬТ' })));
    act(() => (frame.container.read(listSectionProvider.notifier).state = 'mult'));
    expect(frame.router.root.currentPath).toBe('/list/mult');
    expect(highlighted()).toEqual(['МУЛЬТ']);
  });

  it.each([
    { mode: LayoutMode.light, selected: 'var(--black)', idle: 'var(--blue-grey-500)' },
    { mode: LayoutMode.dark, selected: 'var(--white)', idle: 'var(--blue-grey-50)' },
    { mode: LayoutMode.contrast, selected: 'var(--white)', idle: 'var(--blue-grey-50)' },
  ])('in the $mode.name mode draws the selected entry $selected', async ({ mode, selected, idle }) => {
    const { container } = await showFooter({ path: '/list/movie', section: 'movie' });
    act(() => container.read(appProvider).setLayout(mode));
    const style = document.querySelector<HTMLElement>('nav.footer')!.style;
    expect([style.getPropertyValue('--footer-selected'), style.getPropertyValue('--footer-idle')]).toEqual([
      selected,
      idle,
    ]);
    expect(screen.getByRole('button', { name: 'ФИЛЬМЫ' }).getAttribute('aria-current')).toBe('page');
  });
});
