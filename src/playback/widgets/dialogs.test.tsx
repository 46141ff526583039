/*
 * Tests three dialogs of the player: the message to the moderators, the auto-next limit and the
 * subtitle upload. Pure rules (`violationError`, `limitOf`) are checked by tables, the dialogs by
 * typing and pressing in a rendered widget. API calls, toasts and the file picker are replaced, so
 * the tests see what a dialog hands on and whether it closes or stays.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { apiProvider } from '../../api/zunder-api';
import { appProvider } from '../../app/app-providers';
import { catalogContainer, showIn } from '../../catalog/test/catalog-fixture';
import { videoJson } from '../../models/test/fixtures';
import { VideoInfo } from '../../models/video-info';
import { AsyncValue, type Container } from '../../platform/container';
import { filePickerProvider } from '../../platform/picker/file-picker';
import { uploadProvider } from '../blocs/upload-notifier';
import { limitOf, SetLimitWidget } from './set-limit-widget';
import { UploadSubWidget } from './upload-sub-widget';
import { violationError, ViolateWidget } from './violate-widget';

const video = VideoInfo.fromJSON(videoJson());
/**
 * A function, not a constant, so each use finds the input of the current render; the query throws
 * unless there is exactly one textbox.
 */
const field = () => screen.getByRole('textbox') as HTMLInputElement;
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * The async `act` lets promises started by the click settle, so a mocked save has answered before
 * the next expectation.
 */
const press = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));

/**
 * Silences both kinds of toast on the container's app and returns the spies; call it before the
 * press whose toast is checked.
 */
function toasts(container: Container) {
  const app = container.read(appProvider);
  return {
    info: vi.spyOn(app, 'showMessage').mockImplementation(() => {}),
    warning: vi.spyOn(app, 'showWarning').mockImplementation(() => {}),
  };
}

describe('message to the moderators', () => {
  // The third text is one letter after a run of spaces and still passes, while the eight letters
  // of "короткое" fail: the length is taken before trimming.
  it.each([
    ['', 'Пишите о любых проблемах'],
    ['короткое', 'Слишком короткое сообщение'],
    ['         я', null],
    ['Нет звука с пятой минуты', null],
  ])('"%s" gives %s', (text, error) => {
    expect(violationError(text)).toBe(error);
  });

  it('sends the trimmed text with the video address and closes', async () => {
    const container = await catalogContainer();
    const { info } = toasts(container);
    // A null result means the message was accepted; a string, as in the failure test below, is the
    // error text.
    const save = vi.spyOn(container.read(apiProvider), 'saveViolation').mockResolvedValue(null);
    const onClose = vi.fn();
    showIn(container, <ViolateWidget video={video} onClose={onClose} />);
    expect(screen.getByRole('heading', { name: 'Сообщение модератору' })).toBeTruthy();
    type('         я');
    await press('Отправить');
    // The spaces that helped the text pass the length rule are gone from what is sent.
    expect(save).toHaveBeenCalledWith(101, video.url1, 'я');
    expect(info).toHaveBeenCalledWith('Сообщение отправлено');
    expect(onClose).toHaveBeenCalled();
  });

  it('sends nothing while the text is too short and says why', async () => {
    const container = await catalogContainer();
    const save = vi.spyOn(container.read(apiProvider), 'saveViolation');
    showIn(container, <ViolateWidget video={video} onClose={() => {}} />);
    type('мало');
    await press('Отправить');
    expect(save).not.toHaveBeenCalled();
    expect(screen.getByRole('alert').textContent).toBe('Слишком короткое сообщение');
  });

  it('stays open with its text after a failed send', async () => {
    const container = await catalogContainer();
    const { warning } = toasts(container);
    // The failure comes as a resolved string, not as a rejection, and is shown behind the prefix
    // "Ошибка: ".
    vi.spyOn(container.read(apiProvider), 'saveViolation').mockResolvedValue('Нет связи');
    const onClose = vi.fn();
    showIn(container, <ViolateWidget video={video} onClose={onClose} />);
    type('Нет звука с пятой минуты');
    await press('Отправить');
    expect(warning).toHaveBeenCalledWith('Ошибка: Нет связи');
    expect(onClose).not.toHaveBeenCalled();
    // Keeping the text lets the user press send again without retyping.
    expect(field().value).toBe('Нет звука с пятой минуты');
  });
});

describe('auto-next limit', () => {
  // 0 turns into -1, the value for "no limit". 9007199254740991 is the largest integer a number
  // holds safely and is still taken; 9223372036854775808 gives null, as does empty text.
  it.each([
    ['0', -1],
    ['3', 3],
    ['', null],
    ['9007199254740991', 9007199254740991],
    ['9223372036854775808', null],
  ])('"%s" sets %s', (text, limit) => {
    expect(limitOf(text)).toBe(limit);
  });

  // The first row goes the whole way round: -1 is shown as "0", and saving "0" hands back -1 with
  // the toast for a lifted limit.
  it.each([
    [-1, '0', '0', -1, 'Ограничение снято'],
    [5, '5', '3', 3, 'Ограничение установлено'],
  ])('from %i (field "%s") saving "%s" hands %i with "%s"', async (current, shown, typed, handed, toast) => {
    const container = await catalogContainer();
    const { info } = toasts(container);
    const onLimit = vi.fn();
    showIn(container, <SetLimitWidget current={current} onLimit={onLimit} />);
    expect(screen.getByRole('heading', { name: 'Установить лимит' })).toBeTruthy();
    for (const line of [
      'Здесь устанавливается лимит на количество автоперемоток на следующую серию.',
      '0 - лимит отключен.',
      'Лимит действует до перезапуска приложения.',
    ])
      expect(screen.getByText(line)).toBeTruthy();
    expect(field().value).toBe(shown);
    type(typed);
    await press('Сохранить');
    expect(onLimit).toHaveBeenCalledWith(handed);
    expect(info).toHaveBeenCalledWith(toast);
  });

  it('hands back the current limit when cancelled, and saves nothing for an empty or too large number', async () => {
    const container = await catalogContainer();
    const { info } = toasts(container);
    const onLimit = vi.fn();
    showIn(container, <SetLimitWidget current={4} onLimit={onLimit} />);
    // Both texts give no limit, so saving neither calls `onLimit` nor shows a toast.
    for (const text of ['', '99999999999999999999']) {
      type(text);
      await press('Сохранить');
    }
    expect(onLimit).not.toHaveBeenCalled();
    expect(info).not.toHaveBeenCalled();
    // Cancelling also goes through `onLimit`, with the unchanged 4, so a caller gets an answer
    // either way.
    await press('Отмена');
    expect(onLimit).toHaveBeenCalledWith(4);
  });

  it('takes digits only', async () => {
    const container = await catalogContainer();
    showIn(container, <SetLimitWidget current={-1} onLimit={() => {}} />);
    // The letter and the minus are dropped as the text changes, so -1 can't be typed directly; "0"
    // is the way to lift the limit.
    type('1a2-');
    expect(field().value).toBe('12');
  });
});

describe('subtitle upload dialog', () => {
  // Renders the dialog with a picker that answers with `file`; null stands for a picker closed
  // without a choice.
  async function shown(file: File | null) {
    const pickFile = vi.fn(async () => file);
    const container = await catalogContainer({
      overrides: [filePickerProvider.overrideWithValue({ pickFile })],
    });
    showIn(container, <UploadSubWidget video={video} onClose={() => {}} />);
    // The empty `act` lets the picker's promise resolve and the resulting render finish before a
    // test looks at the screen.
    await act(async () => {});
    return { container, pickFile };
  }

  it('opens the picker at once and shows nothing when it is closed without a file', async () => {
    const { pickFile } = await shown(null);
    expect(pickFile).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('asks for the title of a chosen file and says when it is uploaded', async () => {
    const { container } = await shown(new File(['1'], 'ru.srt'));
    // The spies can follow the render because they replace methods on the shared app object before
    // the button is pressed.
    const { info } = toasts(container);
    expect(screen.getByRole('heading', { name: 'Добавление субтитров' })).toBeTruthy();
    expect(screen.getByText(video.episodeTitle)).toBeTruthy();
    await press('Загрузить');
    expect(info).toHaveBeenCalledWith('Напишите заголовок');
    // Sets the finished state directly, without an upload, so what follows checks just how the
    // dialog draws success.
    act(() => {
      container.read(uploadProvider(video.vId).notifier).state = AsyncValue.data(true);
    });
    expect(screen.getByText('Субтитры загружены')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Загрузить' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Закрыть' })).toBeTruthy();
  });
});
