import type { OverlayManager } from '../../platform/overlay/overlay-manager';
import type { TitleEditor } from './title-page-slots';

/** The dialog names of the title page's editors, with the label each dialog is announced by. */
const EDITOR_LABELS = { note: 'Заметка', review: 'Рецензия' } as const;

export type TitleEditorName = keyof typeof EDITOR_LABELS;

/** Opens an editor of the title as the named dialog it is closed by. */
export function openTitleEditor(
  overlay: OverlayManager,
  name: TitleEditorName,
  Editor: TitleEditor,
  channelId: number,
): void {
  overlay.showDialog(name, () => <Editor channelId={channelId} onClose={() => overlay.closeDialog(name)} />, {
    label: EDITOR_LABELS[name],
  });
}
