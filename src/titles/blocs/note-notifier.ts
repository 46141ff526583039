import { apiProvider } from '../../api/zunder-api';
import { appProvider } from '../../app/app-providers';
import { family, Notifier, notifierProvider, type Ref } from '../../platform/container';
import { saveFailureText } from '../../ui/failure-text';

/** The viewer's private note of one title; the title holder fills it from the title record. */
export class NoteNotifier extends Notifier<string> {
  constructor(
    ref: Ref,
    readonly channelId: number,
  ) {
    super(ref, '');
  }

  /**
   * Stores the note at the backend. The page shows the new text either way: a failed save is shown, and
   * the next load of the title brings back what the backend holds.
   */
  async save(text: string): Promise<void> {
    try {
      await this.ref.read(apiProvider).saveNote(this.channelId, text);
    } catch (error) {
      if (this.ref.mounted) this.ref.read(appProvider).showWarning(saveFailureText(error));
    }
    if (this.ref.mounted) this.state = text;
  }
}

export const noteProvider = family((channelId: number) =>
  notifierProvider((ref) => new NoteNotifier(ref, channelId), { name: `noteProvider(${channelId})` }),
);
