import { PERSONAL_SECTIONS } from '../../app/catalog-sections';

/** One section of the section chooser. */
export interface Section {
  readonly title: string;
  readonly key: string;
  /** The address of its icon; none for the whole catalogue. */
  readonly icon: string | null;
}

/** The sections of the chooser, in their order: the whole catalogue, then those the viewer keeps lists of. */
export const sectionItems: readonly Section[] = [
  { title: 'Все разделы', key: 'all', icon: null },
  ...PERSONAL_SECTIONS,
];
