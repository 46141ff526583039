import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiProvider, type ZunderApi } from '../../api/zunder-api';
import { BackendRefusal } from '../../api/backend-refusal';
import { SilentSocket } from '../../test/silent-socket';
import { createAppContainer } from '../../app/app-container';
import { appRouter, appRouterProvider } from '../../app/app-router';
import { MyApp } from '../../app/my-app';
import { createAppRouter } from '../../app/routing/router-delegate';
import { ContainerScope, provider, type Container } from '../../platform/container';
import { memoryPreferences } from '../../platform/prefs/preferences-store';
import type { Router } from '../../platform/router';
import { testServices } from '../../test/test-services';

const api = { prepare: vi.fn(), pinAct: vi.fn() };
let container: Container;

async function openPinPage() {
  const prefs = memoryPreferences({ auth: 'true', user: JSON.stringify({ id: 1, vipUntil: -1 }) });
  container = createAppContainer({
    overrides: [
      appRouterProvider.overrideWith(
        provider((ref): Router | null => createAppRouter(ref, { window: null })),
      ),
      apiProvider.overrideWithValue(api as unknown as ZunderApi),
      ...testServices({ prefs, socketClass: SilentSocket }),
    ],
  });
  const router = appRouter(container);
  router.settings.initialPath = '/pin/123456';
  render(
    <ContainerScope container={container}>
      <MyApp />
    </ContainerScope>,
  );
  await act(() => router.start());
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  api.pinAct.mockReset();
});
afterEach(() => container.dispose());

describe('the PIN confirmation page', () => {
  it('sends the confirmation once and says it was taken', async () => {
    api.pinAct.mockResolvedValue(undefined);
    await openPinPage();
    expect(screen.getByText('Авторизация по пин-коду')).toBeTruthy();
    await screen.findByText('Пин код принят, авторизация на устройстве должна пройти автоматически');
    expect(api.pinAct.mock.calls).toEqual([['123456']]);
  });

  it('shows a refusal without a retry button', async () => {
    api.pinAct.mockRejectedValue(new BackendRefusal('no pin'));
    await openPinPage();
    await screen.findByText('no pin');
    expect(screen.queryByRole('button', { name: 'Попробовать ещё раз' })).toBeNull();
    expect(api.pinAct).toHaveBeenCalledTimes(1);
  });
});
