export type DeviceVolumeListener = (level: number) => void;

/**
 * The device media volume, 0 to 100. A page cannot change the system's volume, so the player's host keeps
 * this level itself and applies it to what it plays; it starts at full volume. Being plain memory, it is
 * also what tests use.
 */
export class DeviceVolume {
  private current = 100;
  private readonly listeners = new Set<DeviceVolumeListener>();

  get level(): number {
    return this.current;
  }

  /** Levels outside 0 to 100 are refused without a change. */
  set(level: number): void {
    if (!(level >= 0 && level <= 100) || level === this.current) return;
    this.current = level;
    for (const listener of [...this.listeners]) listener(level);
  }

  subscribe(listener: DeviceVolumeListener): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
}
