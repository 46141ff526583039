/*
 * Tests the cast dialog on a catalog container whose app socket is spied, so no real receiver is
 * needed. `openDialog` mounts the dialog and collects in `sent` both plain socket messages and the
 * request of each subscription; `receivers` then plays the answer by calling the registered
 * "receiver_list" handler. The tests read the dialog's text and the order and number of entries in
 * `sent`.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appProvider } from '../../app/app-providers';
import { catalogContainer, showIn } from '../../catalog/test/catalog-fixture';
import type { Container } from '../../platform/container';
import { CastWidget } from './cast-widget';

/**
 * Must equal the entry fed through `receivers`, because the dialog leaves out the device named
 * like its own app.
 */
const OWN = 'Linux x86_64 0a1b';

/** The cast dialog of video 5 in a run whose instance is named `OWN`; the socket's sends are recorded. */
async function openDialog() {
  const container = await catalogContainer();
  const app = container.read(appProvider);
  app.device = OWN;
  const sent: unknown[] = [];
  vi.spyOn(app, 'wsSend').mockImplementation((message) => void sent.push(message));
  // A subscription sends its request on the socket at once.
  const subscribe = app.subscribe.bind(app);
  // The bound original, taken before the spy is set, still registers the handler; without it
  // `receivers` would find no subscription to call, and calling `app.subscribe` here would
  // recurse.
  vi.spyOn(app, 'subscribe').mockImplementation((type, action, onEvent) => {
    sent.push(action);
    subscribe(type, action, onEvent);
  });
  const toast = vi.spyOn(app, 'showMessage').mockImplementation(() => {});
  const onClose = vi.fn();
  const view = showIn(container, <CastWidget videoId={5} onClose={onClose} />);
  return { container, app, sent, toast, onClose, view };
}

/** A "receiver_list" message arrives on the app-wide socket. */
function receivers(container: Container, devices: string[]) {
  const subscription = container.read(appProvider).subscriptions.get('receiver_list');
  // Every entry carries the same `name`, so rows reading "Living room" show that the label comes
  // from `device`.
  act(() => subscription?.onEvent(devices.map((device) => ({ device, name: 'zunder' }))));
}

/**
 * Compares the serialized text, so a request with an additional field would not be counted.
 */
const asks = (sent: unknown[]) =>
  sent.filter((message) => JSON.stringify(message) === '{"action":"receiver_list"}');

describe('the cast dialog', () => {
  it('asks for the receivers and searches until the first list arrives', async () => {
    const { sent } = await openDialog();
    expect(screen.getByText('Поиск устройств')).toBeTruthy();
    expect(screen.queryByText('Найдено:')).toBeNull();
    expect(asks(sent)).toHaveLength(1);
  });

  it('finds nothing when only this instance answers, and its retry asks afresh', async () => {
    const { container, sent } = await openDialog();
    receivers(container, [OWN]);
    expect(screen.getByText('Ничего не найдено')).toBeTruthy();
    expect(screen.getByText(/ТВ появится в этом списке/)).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Попробовать ещё раз' })));
    expect(screen.getByText('Поиск устройств')).toBeTruthy();
    expect(asks(sent)).toHaveLength(2);
  });

  it('lists the other receivers in order, duplicates kept, and sends the video to the tapped one', async () => {
    const { container, sent, toast, onClose } = await openDialog();
    receivers(container, ['Living room', OWN, 'Living room', 'Kitchen']);
    // The class filter leaves out the dialog's own close button, which has the same role.
    const rows = screen
      .getAllByRole('button')
      .filter((button) => button.className === 'cast-widget__receiver');
    expect(rows.map((row) => row.textContent)).toEqual(['Living room', 'Living room', 'Kitchen']);
    fireEvent.click(rows[1]);
    expect(sent.at(-1)).toEqual({ action: 'receiver_play', device: 'Living room', video_id: 5 });
    expect(toast).toHaveBeenCalledWith('Видео отправлено на Living room', 2000);
    expect(onClose).toHaveBeenCalled();
  });

  it('ends its registration when closed, and a reopened dialog asks afresh', async () => {
    const { container, app, sent, view } = await openDialog();
    receivers(container, ['Living room']);
    view.unmount();
    // One timer turn gives clean-up deferred past the unmount time to run before the registration
    // is checked.
    await act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));
    expect(app.subscriptions.has('receiver_list')).toBe(false);
    showIn(container, <CastWidget videoId={5} onClose={() => {}} />);
    expect(screen.getByText('Поиск устройств')).toBeTruthy();
    expect(asks(sent)).toHaveLength(2);
  });
});
