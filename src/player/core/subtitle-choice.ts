import { VantorSubtitlesSource, VantorSubtitlesSourceType } from '../subtitles/vantor-subtitles-source';

/** The entry that switches subtitles off; the menu shows it with the "none" translation. */
export function switchOffSubtitles(): VantorSubtitlesSource {
  return new VantorSubtitlesSource(VantorSubtitlesSourceType.none, 'Default subtitles', [], false, 0);
}

/** The native player shows .ass subtitles itself; every other kind is parsed and drawn by the view. */
export function isAssSource(source: VantorSubtitlesSource): boolean {
  return source.type !== VantorSubtitlesSourceType.none && (source.urls[0] ?? '').includes('.ass');
}

/** Appends the switch-off entry unless the list has one. */
export function withSwitchOff(sources: VantorSubtitlesSource[]): void {
  if (!sources.some((source) => source.type === VantorSubtitlesSourceType.none)) {
    sources.push(switchOffSubtitles());
  }
}

/**
 * What a source starts with: the source of the same name as the one selected before, else the first one
 * selected by default, else the last (the switch-off entry).
 */
export function subtitleCandidate(
  sources: readonly VantorSubtitlesSource[],
  selected: VantorSubtitlesSource | null,
): VantorSubtitlesSource {
  const sameName = selected ? sources.find((source) => source.name === selected.name) : undefined;
  return sameName ?? sources.find((source) => source.selectedByDefault) ?? sources.at(-1)!;
}

/** The subtitle addresses the native player is told about, each with its id as decimal text. */
export function subtitleMap(sources: readonly VantorSubtitlesSource[] | undefined): Record<string, string> {
  const map: Record<string, string> = {};
  for (const source of sources ?? []) {
    const url = source.urls[0];
    if (url) map[url] = String(source.id);
  }
  return map;
}
