/*
 * Checks both looks of the chip list, links and television chips, through its text and button
 * classes, and what a tap reports.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { catalogContainer, showIn } from '../../catalog/test/catalog-fixture';
import { ChipList } from './chip-list';

/**
 * Key 7 comes before 3 on purpose: sorting by key would swap the names and fail the text check.
 */
const PERSONS = new Map([
  [7, 'Данила Козловский'],
  [3, 'Сергей Бодров'],
]);

describe('the chip list', () => {
  it.each([
    [
      'links with dots between them off a television',
      false,
      'Данила Козловский • Сергей Бодров',
      'chip-list__link',
    ],
    ['chips on a television', true, 'Данила КозловскийСергей Бодров', 'chip-list__chip'],
  ])('shows %s, in the map order', async (_name, tv, text, className) => {
    const view = showIn(await catalogContainer({ tv }), <ChipList items={PERSONS} onTap={() => {}} />);
    expect(view.container.textContent).toBe(text);
    expect(screen.getAllByRole('button').every((button) => button.className === className)).toBe(true);
  });

  // The key must arrive as the number 3, not as text, because toHaveBeenCalledWith tells the two
  // apart.
  it('tells a tap with the label and the key', async () => {
    const onTap = vi.fn();
    showIn(await catalogContainer(), <ChipList items={PERSONS} onTap={onTap} />);
    fireEvent.click(screen.getByText('Сергей Бодров'));
    expect(onTap).toHaveBeenCalledWith('Сергей Бодров', 3);
  });
});
