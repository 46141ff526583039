/*
 * Edits the note of one title in a dialog, starting from the text held at the first render. Saving
 * goes through the same holder that the note on the page watches, while cancelling only closes the
 * dialog.
 */
import { useState } from 'react';
import { InputWidget } from '../../app/widgets/ui/input-widget';
import { useRead } from '../../platform/container';
import { TextController } from '../../platform/input/text-controller';
import { noteProvider } from '../blocs/note-notifier';
import { EditorDialog } from './editor-dialog';
import './note-edit-widget.css';

/** The note editor; it closes at once on saving while the note is stored. */
export function NoteEditWidget({ channelId, onClose }: { channelId: number; onClose: () => void }) {
  const note = useRead(noteProvider(channelId).notifier);
  // The initialiser runs once, so a later change of the note does not overwrite what is being
  // typed.
  const [controller] = useState(() => new TextController(note.state));
  const save = () => {
    // Text of spaces alone is saved as an empty string, for which the page shows no note.
    void note.save(controller.text.trim());
    onClose();
  };
  return (
    <EditorDialog title="Заметка" onCancel={onClose} onSave={save}>
      <p className="note-edit__hint">
        Пишите здесь что хотите, это ваша личная заметка, кроме вас её никто не увидит
      </p>
      <div className="note-edit__field">
        <InputWidget
          controller={controller}
          minLines={2}
          maxLines={6}
          autofocus
          keyboardAction="done"
          onSubmitted={save}
        />
      </div>
    </EditorDialog>
  );
}
