import { BroadcastEventHost } from '../../platform/channels/broadcast-event-host';
import { ChannelRegistry } from '../../platform/channels/channel-registry';
import { createContainer, type Container, type ContainerOptions } from '../../platform/container';
import { DeviceVolume } from '../../platform/device/device-volume';
import { AndroidVantor, VANTOR_CHANNEL } from './android-vantor';
import { VIDEO_EVENTS_CHANNEL } from './vantor-platform';
import { videoPlayerPlatformProvider } from './video-player-platform';

export interface NativeCall {
  readonly method: string;
  readonly args: Record<string, unknown> | null;
}

/**
 * The test double of the native player: answers "vantor_channel" as scripted, records every call, and
 * gives each created instance an event channel the test emits into.
 */
export class FakeNativePlayer {
  readonly registry = new ChannelRegistry();
  readonly calls: NativeCall[] = [];
  /** What "position" answers, in milliseconds. */
  position: number | null = 0;
  absolutePosition: number | null = null;
  /** What "isPictureInPictureSupported" answers. */
  pipSupported: boolean | null = true;
  /** The device volume the host keeps for "getVolume" and "setSystemVolume". */
  readonly deviceVolume = new DeviceVolume();
  /** When set, "create" fails with it. */
  createFailure: Error | null = null;
  /** Holds the reply of "dispose" until `releaseDispose` runs. */
  holdDispose = false;
  private releaseHeld: (() => void) | null = null;
  private nextTexture = 7;
  private readonly eventHosts = new Map<number, BroadcastEventHost>();

  constructor() {
    this.registry.registerMethodHost(VANTOR_CHANNEL, (method, args) => this.answer(method, args));
  }

  /** A container whose player engine speaks to this fake, with the test's other overrides. */
  container(overrides: ContainerOptions['overrides'] = []): Container {
    return createContainer({
      overrides: [
        videoPlayerPlatformProvider.overrideWithValue(new AndroidVantor(() => this.registry)),
        ...overrides,
      ],
    });
  }

  methods(): string[] {
    return this.calls.map((call) => call.method);
  }

  lastCall(method: string): NativeCall | undefined {
    return this.calls.filter((call) => call.method === method).at(-1);
  }

  emit(textureId: number, event: Record<string, unknown>): void {
    this.eventHosts.get(textureId)!.emit({ key: 'k', ...event });
  }

  emitError(textureId: number, code: string, message: string, details?: unknown): void {
    this.eventHosts.get(textureId)!.emitError(code, message, details);
  }

  listening(textureId: number): boolean {
    return this.eventHosts.get(textureId)?.listening ?? false;
  }

  releaseDispose(): void {
    this.releaseHeld?.();
    this.releaseHeld = null;
  }

  private answer(method: string, args: unknown): unknown {
    this.calls.push({ method, args: args as Record<string, unknown> | null });
    switch (method) {
      case 'create':
        return this.create();
      case 'position':
        return this.position;
      case 'absolutePosition':
        return this.absolutePosition;
      case 'isPictureInPictureSupported':
        return this.pipSupported;
      case 'getVolume':
        return this.deviceVolume.level;
      case 'setSystemVolume':
        return this.deviceVolume.set((args as { volume: number }).volume);
      case 'dispose':
        return this.holdDispose ? new Promise<void>((resolve) => (this.releaseHeld = resolve)) : null;
      default:
        return null;
    }
  }

  private create(): { textureId: number } {
    if (this.createFailure) throw this.createFailure;
    const textureId = this.nextTexture++;
    const host = new BroadcastEventHost();
    this.eventHosts.set(textureId, host);
    this.registry.registerEventHost(`${VIDEO_EVENTS_CHANNEL}${textureId}`, host);
    return { textureId };
  }
}
