/*
 * Opens the app at a PIN address with a signed-in user and checks what the page shows after the
 * backend accepts or refuses the code. Each test must set the reply of pinAct before opening the
 * page, since the confirmation is sent without any click.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiProvider, type ZunderApi } from '../../api/zunder-api';
import { BackendRefusal } from '../../api/backend-refusal';
import { SilentSocket } from '../../test/silent-socket';
import type { Container } from '../../platform/container';
import { memoryPreferences } from '../../platform/prefs/preferences-store';
import { renderAppAt } from '../../test/app-at-path';
import { testServices } from '../../test/test-services';

const api = { prepare: vi.fn(), pinAct: vi.fn() };
let container: Container;

/**
 * The container is kept in the shared variable so that it can be disposed after the test.
 */
async function openPinPage() {
  const prefs = memoryPreferences({ auth: 'true', user: JSON.stringify({ id: 1, vipUntil: -1 }) });
  container = await renderAppAt('/pin/123456', [
    apiProvider.overrideWithValue(api as unknown as ZunderApi),
    ...testServices({ prefs, socketClass: SilentSocket }),
  ]);
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // A reset, not just a clear: it also drops the reply the previous test set.
  api.pinAct.mockReset();
});
afterEach(() => container.dispose());

describe('the PIN confirmation page', () => {
  it('sends the confirmation once and says it was taken', async () => {
    api.pinAct.mockResolvedValue(undefined);
    await openPinPage();
    expect(screen.getByText('Авторизация по пин-коду')).toBeTruthy();
    await screen.findByText('Пин код принят, авторизация на устройстве должна пройти автоматически');
    // Comparing the whole call list proves both the single call and that the code arrives as text,
    // exactly as in the path.
    expect(api.pinAct.mock.calls).toEqual([['123456']]);
  });

  it('shows a refusal without a retry button', async () => {
    api.pinAct.mockRejectedValue(new BackendRefusal('no pin'));
    await openPinPage();
    await screen.findByText('no pin');
    // Checked after the refusal text has appeared; before that, a missing button would prove
    // nothing.
    expect(screen.queryByRole('button', { name: 'Попробовать ещё раз' })).toBeNull();
    expect(api.pinAct).toHaveBeenCalledTimes(1);
  });
});
