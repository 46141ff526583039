/*
 * Tests the favourites page with a stubbed list call that answers with the given items as the only
 * page.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FavePageResult } from '../../models/fave-page-result';
import { channelItemJson } from '../../models/test/fixtures';
import { showTitlePage } from '../test/title-fixture';
import { FavePage } from './fave-page';

/**
 * hasMore is false, so the items given are the whole list.
 */
function shown(items: unknown[]) {
  const faveList = vi.fn(async () => FavePageResult.fromJSON({ data: items, meta: { hasMore: false } }));
  return showTitlePage(() => <FavePage />, { faveList, prepare: vi.fn() });
}

describe('the favourites page', () => {
  it('says so when nothing was added', async () => {
    await shown([]);
    expect(screen.getByText('Избранное')).toBeTruthy();
    expect(screen.getByText('Вы еще ничего не добавили в избранное.')).toBeTruthy();
  });

  it('shows the favourites as cards with their marks', async () => {
    await shown([channelItemJson({ id: 1, title_rus: 'Брат', fave: 1 })]);
    expect(screen.getByText('Брат')).toBeTruthy();
    // The mark 1 in the JSON must end up as a pressed toggle. The class in the selector matters,
    // because the page's caption bears the same word as the toggle's label.
    expect(document.querySelector('.toggle-icon[aria-label="Избранное"]')?.getAttribute('aria-pressed')).toBe(
      'true',
    );
  });
});
