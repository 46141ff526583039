/*
 * Exercises the user menu in a page frame, with signing out mocked and plain texts standing in the
 * chat and tariff slots. The tests look at three things that must agree after a press: the entry
 * marked as current, the focus, and the content beside the rail.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { showFrame } from '../../test/page-frame-fixture';
import { setUpTestOverlay } from '../../test/test-overlay';
import { authProvider, type AuthBloc } from '../blocs/auth-bloc';
import { chatPaneSlotProvider, tariffPaneSlotProvider } from '../blocs/user-menu-pane-slots';
import { userMenuSelectionProvider } from '../blocs/user-menu-provider';
import { UserRailWidget } from './user-rail-widget';

const overlay = setUpTestOverlay();

/**
 * Passes the logout mock back with the frame. The selection comes as a function, so a test reads
 * the value held after its click and not the one from the start.
 */
async function show(initialItem = 'version') {
  const logout = vi.fn(async () => {});
  const frame = await showFrame(() => <UserRailWidget initialItem={initialItem} />, {
    width: 1000,
    overrides: [
      authProvider.overrideWithValue({ logout } as unknown as AuthBloc),
      ...overlay.overrides(),
      chatPaneSlotProvider.overrideWithValue(() => 'Чат поддержки'),
      tariffPaneSlotProvider.overrideWithValue(() => 'Тарифы'),
    ],
  });
  // The widget selects its initial entry in a zero-delay task, so one timer turn has to pass
  // before the menu is in its opening state.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return { ...frame, logout, selection: () => frame.container.read(userMenuSelectionProvider) };
}

const entry = (name: string) => screen.getByRole('button', { name });
/**
 * Finds the chosen entry by aria-current, the mark assistive technology reads, and gives nothing
 * when no entry is chosen.
 */
const current = () =>
  screen.getByRole('navigation', { name: 'Аккаунт' }).querySelector('[aria-current="page"]');

describe('the user menu', () => {
  it('opens at the entry it was given, with that entry chosen and focused', async () => {
    await show('chat');
    expect(current()?.textContent).toBe('Тех. поддержка');
    expect(document.activeElement).toBe(entry('Тех. поддержка'));
    expect(screen.getByText('Чат поддержки')).toBeTruthy();
  });

  it.each([
    ['Версия приложения', 'Текущая версия приложения'],
    ['Оплата доступа', 'Тарифы'],
  ])('"%s" shows %s beside the rail', async (name, content) => {
    await show('chat');
    await userEvent.click(entry(name));
    expect(current()?.textContent).toBe(name);
    expect(screen.getByText(content)).toBeTruthy();
  });

  // Covers the branch for screens other than television, where the focus lands on the content box
  // itself.
  it('the chosen entry pressed again moves the focus into its content and changes nothing else', async () => {
    const { selection } = await show('version');
    await userEvent.click(entry('Версия приложения'));
    expect(selection()).toBe('version');
    expect(document.activeElement).toBe(document.querySelector('.side-rail__content'));
  });

  // Signing out is an action and not a pane, so the press must leave the selection as it was.
  it('"Выход" starts signing out and keeps the chosen entry', async () => {
    const { logout, selection } = await show('version');
    await userEvent.click(entry('Выход'));
    expect(logout).toHaveBeenCalledOnce();
    expect(selection()).toBe('version');
  });
});
