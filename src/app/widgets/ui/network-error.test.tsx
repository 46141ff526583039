/*
 * Renders the error panel with a controllable connection, a chosen set of offline copies and a
 * manual scheduler, then checks which text and buttons appear and when the retry runs.
 * `connection` and `scheduler` are renewed before each test, and `show` hands them to the panel as
 * overrides. Setting `connection.state` before `show` therefore picks the first render, while
 * `setConnected` changes a panel already mounted. Deferred calls wait for `scheduler.flush()`,
 * which lets a test tell a scheduled retry from one that has run.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { offlineVideosProvider, type OfflineVideos } from '../../blocs/offline-videos-provider';
import { ContainerScope, Notifier, type Ref } from '../../../platform/container';
import { ManualScheduler } from '../../../platform/defer/manual-scheduler';
import { schedulerProvider } from '../../../platform/defer/scheduler';
import { checkConnectProvider, type CheckConnectNotifier } from '../../blocs/check-connect-notifier';
import { NetworkError } from './network-error';

/**
 * Starts connected. The `null` ref is enough because nothing in this class reads it.
 */
class Connection extends Notifier<boolean> {
  constructor() {
    super(null as unknown as Ref, true);
  }
}

/**
 * `getByText` compares the whole string by default, so both constants must stay equal to the
 * panel's own text.
 */
const OFFLINE_HEADING = 'Интернет соединение отсутсвует, но у вас есть то, что можно посмотреть и без него:';
const NO_CONNECTION = 'Интернет соединение отсутствует';

let connection: Connection;
let scheduler: ManualScheduler;

const NONE: OfflineVideos = { count: 0, grid: () => null };

/**
 * A count other than 0 is what makes the panel draw `grid`; the two list items let the tests
 * recognise it.
 */
function twoCopies(): OfflineVideos {
  return {
    count: 2,
    grid: () => (
      <ul aria-label="Оффлайн">
        {['Дюна', 'Чужой'].map((t) => (
          <li key={t}>{t}</li>
        ))}
      </ul>
    ),
  };
}

/**
 * Returns the retry mock for the test to inspect. `props` come after the defaults, so an `onRetry`
 * passed in them would leave the returned mock unused.
 */
function show(props: Partial<Parameters<typeof NetworkError>[0]> = {}, stored = NONE) {
  const onRetry = vi.fn();
  const overrides = [
    checkConnectProvider.overrideWithValue(connection as unknown as CheckConnectNotifier),
    offlineVideosProvider.overrideWithValue(stored),
    schedulerProvider.overrideWithValue(scheduler),
  ];
  render(
    <ContainerScope overrides={overrides}>
      <NetworkError text="Ошибка получения данных" onRetry={onRetry} {...props} />
    </ContainerScope>,
  );
  return onRetry;
}

/**
 * `act` lets the re-render and its effects finish, so a retry has already been scheduled when the
 * next line runs.
 */
const setConnected = (value: boolean) => act(() => void (connection.state = value));
/**
 * Gives an empty list when there are no buttons, where `getAllByRole` would throw.
 */
const buttons = () => screen.queryAllByRole('button').map((button) => button.textContent);

beforeEach(() => {
  connection = new Connection();
  scheduler = new ManualScheduler();
});

describe('NetworkError while connected', () => {
  it('shows the failure and a focused retry button that calls back', async () => {
    const onRetry = show();
    expect(screen.getByText('Ошибка получения данных')).toBeTruthy();
    const retry = screen.getByRole('button', { name: 'Попробовать ещё раз' });
    expect(document.activeElement).toBe(retry);
    await userEvent.click(retry);
    expect(onRetry).toHaveBeenCalledOnce();
  });

  it('retries by itself exactly once, after the build, when the connection comes back', () => {
    const onRetry = show();
    setConnected(false);
    // Losing the connection must schedule nothing, so this flush has no retry to run.
    scheduler.flush();
    expect(onRetry).not.toHaveBeenCalled();
    setConnected(true);
    // The change from `false` to `true` has only scheduled the retry; it runs at the flush below.
    // Mounting while connected added none, since the hook's `seen` flag starts as `true`.
    expect(onRetry).not.toHaveBeenCalled();
    scheduler.flush();
    expect(onRetry).toHaveBeenCalledOnce();
  });
});

describe('NetworkError without a connection', () => {
  // Runs after the outer `beforeEach`, which has just created the connection as `true`, and before
  // `show`, so the first render is already offline.
  beforeEach(() => void (connection.state = false));

  it('with no offline copies says there is no connection and offers no button', () => {
    show();
    expect(screen.getByText(NO_CONNECTION)).toBeTruthy();
    expect(screen.queryByText('Ошибка получения данных')).toBeNull();
    expect(buttons()).toEqual([]);
  });

  it('offers the stored offline copies, with a button to load the content again', async () => {
    const onRetry = show({}, twoCopies());
    expect(screen.getByText(OFFLINE_HEADING)).toBeTruthy();
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual(['Дюна', 'Чужой']);
    await userEvent.click(screen.getByRole('button', { name: 'Попробовать загрузить контент' }));
    // The connection stays `false` throughout, so this single call comes from the click and not
    // from the automatic retry.
    expect(onRetry).toHaveBeenCalledOnce();
  });

  // `white` is tested before the copies are looked at, so a count of 2 changes nothing.
  it('in its white form shows the plain notice even with offline copies stored', () => {
    show({ white: true }, twoCopies());
    expect(screen.getByText(NO_CONNECTION)).toBeTruthy();
    expect(screen.queryByRole('list')).toBeNull();
  });
});

describe('hideRetry', () => {
  // These two cases reach the two places that draw a retry button. Offline without copies is left
  // out, as that panel has no button in any case.
  it.each([
    ['connected', true, NONE],
    ['offline with copies', false, twoCopies()],
  ])('leaves out the retry button %s', (_, connected, stored) => {
    connection.state = connected;
    show({ hideRetry: true }, stored);
    expect(buttons()).toEqual([]);
  });
});
