/*
 * Checks which lines the account card shows for different stored user records. The record is put
 * into in-memory preferences as JSON text, and the widget reads it asynchronously, so the tests
 * wait before looking at the page.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ContainerScope } from '../../platform/container';
import { memoryPreferences, preferencesProvider } from '../../platform/prefs/preferences-store';
import { settle } from '../../test/settle';
import { UserInfoWidget } from './user-info-widget';

/** The widget over a container whose preferences hold `stored`. */
const renderWith = (stored: Record<string, string>) =>
  render(
    <ContainerScope overrides={[preferencesProvider.overrideWithValue(memoryPreferences(stored))]}>
      <UserInfoWidget />
    </ContainerScope>,
  );

/**
 * Returns the text of each line in page order, so a missing or extra line fails the comparison.
 */
async function shown(stored: Record<string, string>): Promise<string[]> {
  const { container } = renderWith(stored);
  await screen.findAllByText(/^(Логин|Email): /);
  return Array.from(container.querySelectorAll('.user-info-widget > div'), (line) => line.textContent ?? '');
}

describe('UserInfoWidget', () => {
  it.each([
    ['login and e-mail', '{"login":"anna","email":"anna@mail.ru"}', ['Логин: anna', 'Email: anna@mail.ru']],
    ['an empty login', '{"login":"","email":"anna@mail.ru"}', ['Email: anna@mail.ru']],
    ['no login at all', '{"login":null,"email":"anna@mail.ru"}', ['Email: anna@mail.ru']],
  ])('shows %s', async (_, user, lines) => {
    expect(await shown({ user })).toEqual(lines);
  });

  it('shows nothing without a stored user', async () => {
    const { container } = renderWith({});
    // Lets the read finish first; the card is empty before that anyway, and the check would prove
    // nothing.
    await act(() => settle());
    expect(container.innerHTML).toBe('');
  });
});
