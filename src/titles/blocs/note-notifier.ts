import { family, Notifier, notifierProvider, type Ref } from '../../platform/container';

/** The viewer's private note of one title; the title holder fills it from the title record. */
export class NoteNotifier extends Notifier<string> {
  constructor(
    ref: Ref,
    readonly channelId: number,
  ) {
    super(ref, '');
  }
}

export const noteProvider = family((channelId: number) =>
  notifierProvider((ref) => new NoteNotifier(ref, channelId), { name: `noteProvider(${channelId})` }),
);
