/*
 * Tests the note on the page and its editor together, since they meet only in the note's holder. A
 * container is built with a mocked API and a real overlay manager, the holder is given a starting
 * note, and both widgets are rendered under it. The tests then type and submit through the DOM and
 * compare the API calls, the toasts and the text left on the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BackendRefusal } from '../../api/backend-refusal';
import { apiProvider, type ZunderApi } from '../../api/zunder-api';
import { ContainerScope, type Container } from '../../platform/container';
import { OverlayManager } from '../../platform/overlay/overlay-manager';
import { memoryPreferences } from '../../platform/prefs/preferences-store';
import { settle } from '../../test/settle';
import { testServices } from '../../test/test-services';
import { noteProvider } from '../blocs/note-notifier';
import { NoteEditWidget } from './note-edit-widget';
import { NoteWidget } from './note-widget';
import { testAppContainer } from '../../test/test-app-container';

let overlay: OverlayManager;
let saveNote: ReturnType<typeof vi.fn>;
let container: Container;

// Rebuilt before each test so that notes, toasts and recorded calls do not carry over. By default
// a save succeeds at once.
beforeEach(() => {
  overlay = new OverlayManager();
  saveNote = vi.fn(async () => {});
  container = testAppContainer({
    overrides: [
      apiProvider.overrideWithValue({ saveNote } as unknown as ZunderApi),
      ...testServices({ overlay, prefs: memoryPreferences() }),
    ],
  });
});

/** The title page's note and, when asked, its editor, for title 3 whose record had `note`. */
function show(note: string, editing = true) {
  // Must come before the render, because the editor copies the note into its controller only once.
  container.read(noteProvider(3).notifier).state = note;
  const onClose = vi.fn();
  render(
    <ContainerScope container={container}>
      <NoteWidget channelId={3} />
      {editing && <NoteEditWidget channelId={3} onClose={onClose} />}
    </ContainerScope>,
  );
  const field = screen.queryByRole('textbox') as HTMLTextAreaElement | null;
  // Replaces the whole value in one change event instead of typing key by key.
  const type = (value: string) => fireEvent.change(field!, { target: { value } });
  // The text joins the caption and the note without a space, so a note "Новая" reads
  // "ЗаметкаНовая". Null means that the note widget rendered nothing.
  const page = () => document.querySelector('.note-widget')?.textContent ?? null;
  return { onClose, field, type, page };
}
/**
 * Overlay entries of other kinds map to an empty array and so drop out of the list.
 */
const warnings = () => overlay.getSnapshot().flatMap((entry) => (entry.kind === 'toast' ? [entry.text] : []));

describe('the note', () => {
  it('shows nothing without a note, and the editor opens empty', () => {
    const { field, page } = show('');
    expect(page()).toBeNull();
    expect(field!.value).toBe('');
  });

  it('opens the editor on the note and keeps it on "Отмена"', () => {
    const { field, type, onClose, page } = show('Досмотреть вторую серию');
    expect(page()).toBe('ЗаметкаДосмотреть вторую серию');
    expect(field!.value).toBe('Досмотреть вторую серию');
    // Typing changes only the editor's controller, which is why the page below still shows the old
    // note after the cancel.
    type('другое');
    fireEvent.click(screen.getByRole('button', { name: 'Отмена' }));
    expect(onClose).toHaveBeenCalledOnce();
    expect(saveNote).not.toHaveBeenCalled();
    expect(page()).toBe('ЗаметкаДосмотреть вторую серию');
  });

  // Each row holds a label for the test's name and a way to submit. The queries sit inside
  // functions because the editor is rendered only later.
  it.each([
    ['"Сохранить"', () => fireEvent.click(screen.getByRole('button', { name: 'Сохранить' }))],
    ["the keyboard's done key", () => fireEvent.keyDown(screen.getByRole('textbox'), { key: 'Enter' })],
  ])('stores the trimmed text and closes at once with %s', async (_, submit) => {
    // The promise's executor runs as soon as it is constructed, so `store` is set before the
    // submit and the test decides when the request ends.
    let store!: () => void;
    saveNote.mockReturnValueOnce(new Promise<void>((resolve) => (store = resolve)));
    const { type, onClose, page } = show('');
    type('\n  Пересмотреть с\nсубтитрами \n');
    submit();
    // Checked while the request is still pending, which proves that closing does not wait for it.
    // Only the outer whitespace is trimmed; the line break inside the note stays.
    expect(onClose).toHaveBeenCalledOnce();
    expect(saveNote).toHaveBeenCalledWith(3, 'Пересмотреть с\nсубтитрами');
    store();
    await act(settle);
    expect(page()).toBe('ЗаметкаПересмотреть с\nсубтитрами');
  });

  it('breaks the line on Shift+Enter without saving', () => {
    show('');
    fireEvent.keyDown(screen.getByRole('textbox'), { key: 'Enter', shiftKey: true });
    expect(saveNote).not.toHaveBeenCalled();
  });

  it('removes the note from the page when an empty text is stored', async () => {
    const { type, page } = show('Старая');
    // Three spaces trim to an empty string, which is still sent to the API and then hides the
    // note.
    type('   ');
    fireEvent.click(screen.getByRole('button', { name: 'Сохранить' }));
    await act(settle);
    expect(saveNote).toHaveBeenCalledWith(3, '');
    expect(page()).toBeNull();
  });

  it('shows a failed save and still shows the new text on the page', async () => {
    // Only the next save fails. The page keeps the new text all the same, and the failure is told
    // by a toast, as the dialog has already closed.
    saveNote.mockRejectedValueOnce(new BackendRefusal('not found'));
    const { type, page } = show('Старая');
    type('Новая');
    fireEvent.click(screen.getByRole('button', { name: 'Сохранить' }));
    await act(settle);
    expect(warnings()).toEqual(['Exception: not found']);
    expect(page()).toBe('ЗаметкаНовая');
  });
});
