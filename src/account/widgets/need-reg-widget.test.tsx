/*
 * Checks the registration reminder in the app's container with in-memory preferences: what the
 * dialog offers, what each button leaves stored, and when a list raises it. `remind` sets up a
 * viewer with an empty e-mail and opens the dialog directly, while the last test goes through the
 * `useNeedRegOnData` hook.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sharedPrefProvider } from '../../api/shared-pref';
import { App } from '../../app/app-brand';
import { createAppContainer } from '../../bootstrap/app-container';
import { appProvider } from '../../app/app-providers';
import { AsyncValue, ContainerScope, type Container } from '../../platform/container';
import { OverlayHost } from '../../platform/overlay/overlay-host';
import { OverlayManager } from '../../platform/overlay/overlay-manager';
import { memoryPreferences } from '../../platform/prefs/preferences-store';
import { testServices } from '../../test/test-services';
import { DISABLE_REG_CHECK } from '../blocs/need-reg';
import { showNeedRegIfNecessary, useNeedRegOnData } from './need-reg-widget';

let container: Container;

async function remind() {
  container = createAppContainer({
    overrides: testServices({ overlay: new OverlayManager(), prefs: memoryPreferences() }),
  });
  // Must come before the reminder is asked for, because this brand and the empty e-mail are the
  // state in which these tests expect it to appear.
  Object.assign(container.read(appProvider), { appId: App.zunder, user: { email: '' } });
  render(
    <ContainerScope container={container}>
      <OverlayHost />
    </ContainerScope>,
  );
  const closed = showNeedRegIfNecessary(container);
  await screen.findByRole('dialog', { name: 'Предупреждение' });
  // The promise is wrapped in an object because an async function would otherwise adopt it: `await
  // remind()` would then wait for the dialog to close, and no test could click in it.
  return { closed };
}

afterEach(() => container.dispose());

describe('the reminder dialog', () => {
  it('offers the outside-account row and "Напомнить позже" first', async () => {
    void remind();
    expect(await screen.findByRole('button', { name: 'VK' })).toBeTruthy();
    expect(document.activeElement?.textContent).toBe('Напомнить позже');
  });

  it.each([
    ['Больше не показывать', true],
    ['Напомнить позже', null],
  ])('"%s" closes it; "disableRegCheck" then holds %s', async (name, disabled) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { closed } = await remind();
    fireEvent.click(screen.getByRole('button', { name }));
    // "Больше не показывать" closes the dialog only after `disable()` has settled, so by now the
    // preference can be read. The other button writes nothing, hence null.
    await act(() => closed);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await container.read(sharedPrefProvider).read(DISABLE_REG_CHECK)).toBe(disabled);
  });
});

describe("a list of the viewer's own material", () => {
  function OwnList({ value }: { value: AsyncValue<number[]> }) {
    useNeedRegOnData(value);
    return null;
  }

  it('raises the reminder once it is built with data, not while it loads', async () => {
    container = createAppContainer({
      overrides: testServices({ overlay: new OverlayManager(), prefs: memoryPreferences() }),
    });
    Object.assign(container.read(appProvider), { appId: App.zunder, user: { email: '' } });
    const show = (value: AsyncValue<number[]>) => (
      <ContainerScope container={container}>
        <OverlayHost />
        <OwnList value={value} />
      </ContainerScope>
    );
    const page = render(show(AsyncValue.loading()));
    // Lets pending microtasks run first, so a reminder wrongly raised while loading would have had
    // its chance to appear.
    await act(() => Promise.resolve());
    expect(screen.queryByRole('dialog')).toBeNull();
    // Same tree, new value: the hook's effect depends on `value`, so this rerender makes it run
    // again, now with data.
    page.rerender(show(AsyncValue.data([1])));
    expect(await screen.findByRole('dialog', { name: 'Предупреждение' })).toBeTruthy();
  });
});
