/** What a player controller tells its hosts, synchronously, in registration order. */
export enum VantorEventType {
  setupDataSource = 'setupDataSource',
  initialized = 'initialized',
  play = 'play',
  pause = 'pause',
  seekTo = 'seekTo',
  progress = 'progress',
  finished = 'finished',
  exception = 'exception',
  bufferingUpdate = 'bufferingUpdate',
  bufferingStart = 'bufferingStart',
  bufferingEnd = 'bufferingEnd',
  setSpeed = 'setSpeed',
  setVolume = 'setVolume',
  setBrightness = 'setBrightness',
  changedTrack = 'changedTrack',
  changedSubtitles = 'changedSubtitles',
  changedPlayerVisibility = 'changedPlayerVisibility',
  controlsVisible = 'controlsVisible',
  controlsHiddenStart = 'controlsHiddenStart',
  controlsHiddenEnd = 'controlsHiddenEnd',
  openFullscreen = 'openFullscreen',
  hideFullscreen = 'hideFullscreen',
  pipStart = 'pipStart',
  pipStop = 'pipStop',
  next = 'next',
  prev = 'prev',
  lag = 'lag',
  offline = 'offline',
}

/**
 * One instance goes to every listener in turn when VantorEventListeners posts it. The readonly
 * marks hold at compile time and only for the top level, so a listener that changed a nested value
 * would change it for those called after it.
 */
export class VantorEvent {
  constructor(
    readonly vantorPlayerEventType: VantorEventType,
    readonly parameters?: Readonly<Record<string, unknown>>,
  ) {}

  /**
   * Prints the enum's value after the type name, so the text names a real member only while each
   * value equals its member name. Missing parameters print as null: a bare play event gives
   * "VantorEvent(VantorEventType.play, null)". JSON.stringify throws on circular values.
   */
  toString(): string {
    return `VantorEvent(VantorEventType.${this.vantorPlayerEventType}, ${JSON.stringify(this.parameters ?? null)})`;
  }
}

/** What the player view hears from its controller, on a later turn. */
export enum VantorControllerEvent {
  openFullscreen = 'openFullscreen',
  hideFullscreen = 'hideFullscreen',
  setupDataSource = 'setupDataSource',
  changeSubtitles = 'changeSubtitles',
  play = 'play',
  fit = 'fit',
}

/** Whether the player's controls are shown. */
export enum ControlsVisibility {
  full = 'full',
  none = 'none',
}

/**
 * Joins without checking that the member exists: "ControlsVisibility" and "full" give
 * "ControlsVisibility.full".
 */
export const enumText = (enumName: string, member: string): string => `${enumName}.${member}`;
