import { CaptionWidget } from '../../app/widgets/ui/caption-widget';
import { useWatch } from '../../platform/container';
import { noteProvider } from '../blocs/note-notifier';
import './note-widget.css';

/** The viewer's private note on the title page; nothing while there is none. */
export function NoteWidget({ channelId }: { channelId: number }) {
  const note = useWatch(noteProvider(channelId));
  if (note === '') return null;
  return (
    <section className="note-widget">
      <CaptionWidget text="Заметка" />
      <p className="note-widget__text">{note}</p>
    </section>
  );
}
