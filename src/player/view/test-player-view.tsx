/*
 * Builds one container in which the native player, the device adapters and the scheduler are
 * replaced by ones a test can drive, then makes controllers and renders views inside it. The
 * replacements stay available as fields, so a test can report a change through them and read what
 * the views asked of them. The events of all controllers made here gather in one list, in the
 * order they arrive. A test ends with `close`.
 */
import { cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { provider, ContainerScope, type Container, type Override } from '../../platform/container';
import {
  appLifecycleProvider,
  screenOrientationProvider,
  visibilityDetectorProvider,
} from '../../platform/device/device-adapter-providers';
import {
  FakeAppLifecycle,
  FakeScreenOrientation,
  FakeSystemUi,
  FakeVisibilityDetector,
} from '../../platform/device/fake-device-adapters';
import { systemUiProvider } from '../../platform/device/system-ui';
import { ManualScheduler } from '../../platform/defer/manual-scheduler';
import { schedulerProvider } from '../../platform/defer/scheduler';
import { vantorConfiguration, type VantorConfiguration } from '../configuration/vantor-configuration';
import {
  VantorDataSource,
  VantorDataSourceType,
  type VantorDataSourceFields,
} from '../configuration/vantor-data-source';
import type { StatusChange } from '../core/status';
import { VantorController } from '../core/vantor-controller';
import type { VantorEvent } from '../core/vantor-event';
import { statusProvider } from '../provider/status-provider';
import { FakeNativePlayer } from '../video-player/fake-native-player';

/** A player engine over the fake native player and fake device adapters, for tests of its views. */
export class TestPlayerView {
  readonly native = new FakeNativePlayer();
  readonly detector = new FakeVisibilityDetector();
  readonly systemUi = new FakeSystemUi();
  readonly orientation = new FakeScreenOrientation();
  readonly lifecycle = new FakeAppLifecycle();
  /** Holds deferred steps until the test flushes it. */
  readonly scheduler = new ManualScheduler();
  readonly container: Container;
  readonly events: VantorEvent[] = [];

  constructor(overrides: Override[] = []) {
    // Field initialisers run before this body, so the fakes already exist when they are handed
    // over.
    this.container = this.native.container([
      visibilityDetectorProvider.overrideWithValue(this.detector),
      systemUiProvider.overrideWithValue(this.systemUi),
      screenOrientationProvider.overrideWithValue(this.orientation),
      appLifecycleProvider.overrideWithValue(this.lifecycle),
      schedulerProvider.overrideWithValue(this.scheduler),
      ...overrides,
    ]);
  }

  /** A controller that already holds the source (or none), without asking the native player. */
  controller(
    change: Partial<VantorConfiguration> = {},
    source: Partial<VantorDataSourceFields> | null = {},
  ): VantorController {
    const controller = this.container.read(
      provider((ref) => new VantorController(vantorConfiguration(change), ref)),
    );
    // Listening starts before the source is assigned, so events from that point on are recorded.
    // Fields in `source` replace the sample ones, leaving `source` out gives the sample as it is,
    // and null leaves the controller without a source.
    controller.addEventsListener((event) => this.events.push(event));
    controller.dataSource = source
      ? new VantorDataSource({
          type: VantorDataSourceType.network,
          url: 'https://cdn.example/v.mpd',
          notificationConfiguration: { showNotification: false },
          ...source,
        })
      : null;
    return controller;
  }

  /**
   * Merges the change into the status of one player id, which must be the id of the controller
   * under test: `status({ duration: 12000 }, 1)` leaves player 0 as it was.
   */
  status(change: StatusChange, playerId = 0): void {
    const notifier = this.container.read(statusProvider(playerId).notifier);
    notifier.state = notifier.state.copyWith(change);
  }

  render(children: ReactNode) {
    return render(<ContainerScope container={this.container}>{children}</ContainerScope>);
  }

  /** Unmounts what the test showed, then ends the container. */
  close(): void {
    // Unmounting runs the effect cleanups of the views, and these may still read the container, as
    // `Vantor` does when it goes while in full screen.
    cleanup();
    this.container.dispose();
  }

  eventNames(): string[] {
    return this.events.map((event) => event.vantorPlayerEventType);
  }
}
