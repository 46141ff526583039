import type { Tag } from '../../models/tag';

/** Tags the cartoon section never offers. */
const HIDDEN_IN_MULT = new Set([9558, 417298]);

/** The largest count a chip writes out. */
const MAX_SHOWN_COUNT = 99;

/** The tags a chooser shows for a section: those that leave titles under the current filter. */
export function offeredTags(section: string, tags: readonly Tag[]): Tag[] {
  return tags.filter((tag) => tag.count >= 1 && !(section === 'mult' && HIDDEN_IN_MULT.has(tag.id)));
}

/** A chip's label: the tag's text and its count, "99+" above 99. */
export function tagChipLabel(tag: Tag): string {
  const count = tag.count > MAX_SHOWN_COUNT ? `${MAX_SHOWN_COUNT}+` : String(tag.count);
  return `${tag.text}(${count})`;
}
