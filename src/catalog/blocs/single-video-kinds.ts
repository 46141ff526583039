/** The single-video list kinds in the order the single-video home shows them, with their captions. */
export const SINGLE_VIDEO_KINDS = [
  { kind: 'new', caption: 'Новое видео' },
  { kind: 'view', caption: 'Топ за сутки' },
  { kind: 'trending', caption: 'Набирает популярность' },
  { kind: 'rate', caption: 'Топ по оценкам' },
] as const;

export type SingleVideoKind = (typeof SINGLE_VIDEO_KINDS)[number]['kind'];

/** The caption of a kind; a kind the table does not know (a typed address) is captioned "Видео". */
export function singleVideoCaption(kind: string): string {
  return SINGLE_VIDEO_KINDS.find((entry) => entry.kind === kind)?.caption ?? 'Видео';
}
