// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appProvider } from '../../app/app-providers';
import { AsyncValue, type Container } from '../../platform/container';
import { filePickerProvider, type FileTypeGroup } from '../../platform/picker/file-picker';
import { setUpDemoApi } from '../../test/demo-api';
import { subtitleContentType, uploadProvider } from './upload-notifier';

const VIDEO_ID = 1001;
/**
 * Files the fake picker hands out, in order, one per call. An empty queue answers null, as when
 * the viewer closes the picker.
 */
let picked: (File | null)[];
let asked: FileTypeGroup[];

/**
 * The fake picker looks up `picked` and `asked` at the time of each call, so it sees the fresh
 * arrays assigned before every test.
 */
const demo = setUpDemoApi({
  overrides: () => [
    filePickerProvider.overrideWithValue({
      pickFile: async (group) => {
        asked.push(group);
        return picked.shift() ?? null;
      },
    }),
  ],
});
let container: Container;
let keep: () => void;
const holder = () => container.read(uploadProvider(VIDEO_ID).notifier);
const state = () => container.read(uploadProvider(VIDEO_ID));
/**
 * The server state may hold no upload list until something is accepted, so a missing list counts
 * as empty.
 */
const stored = () => demo.backend.server.state.current.subtitleUploads ?? [];
const subtitles = (name = 'ru.srt', text = '1\n00:00:01,000 --> 00:00:02,000\nПривет\n') =>
  new File([text], name);

beforeEach(async () => {
  // Signing in comes first because an upload reads the saved token and fails before any request
  // when there is none.
  await demo.signIn();
  container = demo.container;
  picked = [];
  asked = [];
  // The dialog holds the holder while it is open.
  keep = container.listen(uploadProvider(VIDEO_ID), () => {});
  // Vitest runs the returned function after each test. Until then the listener keeps the
  // auto-disposed provider alive, so a file chosen in one step is still held when the upload
  // starts.
  return () => keep();
});

/**
 * The spies replace the methods on the same app object the notifier reads, so call this before the
 * upload whose messages are to be checked.
 */
function toasts() {
  const app = container.read(appProvider);
  return {
    info: vi.spyOn(app, 'showMessage').mockImplementation(() => {}),
    warning: vi.spyOn(app, 'showWarning').mockImplementation(() => {}),
  };
}

describe('choosing a file', () => {
  it('offers subtitle files and is no value until one is chosen, false after', async () => {
    // The queue is still empty here, so the first call acts as a closed picker and must leave the
    // state at null.
    await holder().selectFile();
    expect(asked).toEqual([{ label: 'text', extensions: ['srt', 'ass', 'ssa'] }]);
    expect(state()).toEqual(AsyncValue.data(null));
    picked = [subtitles()];
    await holder().selectFile();
    expect(state()).toEqual(AsyncValue.data(false));
  });
});

describe('uploading', () => {
  it('sends title, token and the file as UTF-8 and is true on the redirect', async () => {
    picked = [subtitles('Серия 1.ass', '[Script Info]\nТекст')];
    await holder().selectFile();
    const kinds: string[] = [];
    // Listening starts after the file is chosen; otherwise the change to false would be recorded
    // ahead of loading.
    container.listen(uploadProvider(VIDEO_ID), (_, next) => kinds.push(next.kind));
    await holder().upload('Русские');
    expect(kinds).toEqual(['loading', 'data']);
    expect(state()).toEqual(AsyncValue.data(true));
    expect(stored()).toEqual([
      {
        videoId: VIDEO_ID,
        title: 'Русские',
        name: 'Серия 1.ass',
        type: 'text/x-ssa; charset=utf-8',
        text: '[Script Info]\nТекст',
      },
    ]);
  });

  it('without a file asks for one and opens the picker again', async () => {
    const { info } = toasts();
    // The missing file is noticed before the title is looked at. The picker then opens by itself,
    // gets null from the empty queue, and the state stays null.
    await holder().upload('Русские');
    expect(info).toHaveBeenCalledWith('Пожалуйста, выберите файл');
    expect(asked).toHaveLength(1);
    expect(state()).toEqual(AsyncValue.data(null));
  });

  it('with an empty title asks for one and sends nothing', async () => {
    picked = [subtitles()];
    await holder().selectFile();
    const { info } = toasts();
    // The title check comes before the loading state, so the chosen file is kept and the state
    // remains false.
    await holder().upload('');
    expect(info).toHaveBeenCalledWith('Напишите заголовок');
    expect(state()).toEqual(AsyncValue.data(false));
    expect(stored()).toEqual([]);
  });

  // The notifier checks neither extension nor content beyond the UTF-8 decoding, and the fake
  // picker ignores the extensions it is given. Both files therefore reach the service, whose
  // answer follows the error prefix.
  it.each([
    ['a refusal shows its body', subtitles('empty.srt', ' '), 'Ошибка: Пустой файл'],
    ['a refused kind shows its body', subtitles('notes.txt'), 'Ошибка: Можно загружать только субтитры'],
  ])('%s and returns to the chosen file', async (_, file, warning) => {
    picked = [file];
    await holder().selectFile();
    const { warning: warned } = toasts();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await holder().upload('Русские');
    expect(warned).toHaveBeenCalledWith(warning);
    expect(state()).toEqual(AsyncValue.data(false));
  });

  it('after a failed request the same file can be sent again', async () => {
    picked = [subtitles()];
    await holder().selectFile();
    const { warning } = toasts();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The canned 500 serves one request only; the second upload gets the demo server's usual
    // answer. It needs no new choice of file, because a failed upload does not clear the one held,
    // and only the second attempt is stored.
    demo.reply('/upload-misc', { message: 'сбой' }, 500);
    await holder().upload('Русские');
    expect(warning).toHaveBeenCalledWith('Ошибка: Сервер ответил с кодом 500');
    expect(state()).toEqual(AsyncValue.data(false));
    await holder().upload('Русские');
    expect(state()).toEqual(AsyncValue.data(true));
    expect(stored()).toHaveLength(1);
  });

  it('does not send a file that is not UTF-8', async () => {
    // The byte 0xff cannot occur in UTF-8, and the decoder is set to throw instead of putting in
    // replacement characters. Decoding happens before the request, so nothing reaches the server.
    picked = [new File([new Uint8Array([0xff, 0xfe, 0x41])], 'bad.srt')];
    await holder().selectFile();
    const { warning } = toasts();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await holder().upload('Русские');
    // Only the prefix is compared, since the rest is the text of the decoding error.
    expect(warning).toHaveBeenCalledWith(expect.stringMatching(/^Ошибка: /));
    expect(state()).toEqual(AsyncValue.data(false));
    expect(stored()).toEqual([]);
  });
});

describe('content type', () => {
  // The extension is lowercased before the lookup, so `SSA` is found; a name without a dot has no
  // extension and falls back to plain text.
  it.each([
    ['a.srt', 'application/x-subrip; charset=utf-8'],
    ['a.SSA', 'text/x-ssa; charset=utf-8'],
    ['readme', 'text/plain; charset=utf-8'],
  ])('%s is sent as %s', (name, type) => {
    expect(subtitleContentType(name)).toBe(type);
  });
});
