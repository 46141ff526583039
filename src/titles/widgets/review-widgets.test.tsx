/*
 * Tests the review row and the review editor through the DOM, with only the API mocked and the
 * container and overlay manager real. The row's tests count the loads and look at what the open
 * row shows. The editor's tests fill in the fields, save, and then compare the messages beside the
 * fields, the toasts, the calls to the API and whether the dialog asked to close.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../api/api-exception';
import { BackendRefusal } from '../../api/backend-refusal';
import { apiProvider, type ZunderApi } from '../../api/zunder-api';
import { Review } from '../../models/review';
import { ReviewItem } from '../../models/review-item';
import { ContainerScope, type Container } from '../../platform/container';
import { OverlayManager } from '../../platform/overlay/overlay-manager';
import { memoryPreferences } from '../../platform/prefs/preferences-store';
import { settle } from '../../test/settle';
import { testServices } from '../../test/test-services';
import { SAVED } from '../blocs/review-editor';
import { ReviewEditWidget } from './review-edit-widget';
import { ReviewWidget } from './review-widget';
import { titleCommunitySlots } from './title-community-slots';
import { testAppContainer } from '../../test/test-app-container';

let overlay: OverlayManager;
let api: { getReviewItem: ReturnType<typeof vi.fn>; saveReview: ReturnType<typeof vi.fn> };
let container: Container;

// Each test starts with fresh mocks, toasts and provider state, so a rating picked in one test
// cannot leak into the next. By default both API calls succeed; the tests of failures override a
// single call.
beforeEach(() => {
  overlay = new OverlayManager();
  api = {
    getReviewItem: vi.fn(async () =>
      ReviewItem.fromJSON({
        text: 'Очень &amp; честно',
        user: { u_id: 8, u_login: 'anna' },
        thread: { id: 55, post_count: 3 },
      }),
    ),
    saveReview: vi.fn(async () => {}),
  };
  container = testAppContainer({
    overrides: [
      apiProvider.overrideWithValue(api as unknown as ZunderApi),
      ...testServices({ overlay, prefs: memoryPreferences() }),
    ],
  });
});

const show = (node: React.ReactNode) => render(<ContainerScope container={container}>{node}</ContainerScope>);
/**
 * Gives pairs of tone and text, so a test can tell a warning from an information toast. Entries
 * that are not toasts drop out.
 */
const toasts = () =>
  overlay.getSnapshot().flatMap((entry) => (entry.kind === 'toast' ? [[entry.tone, entry.text]] : []));

describe('a review row', () => {
  // A rating of 0 leaves the rating out altogether. With 4 the header's text is "4 / 5" joined
  // directly to the heading, as textContent puts no space between elements.
  it.each([
    [0, 'Без оценки'],
    [4, '4 / 5Без оценки'],
  ])('with rating %i shows "%s" before its button', (rate, header) => {
    show(<ReviewWidget review={new Review({ id: 1, title: 'Без оценки', rate })} />);
    expect(document.querySelector('.review-row__header')!.textContent).toBe(header);
  });

  it('loads its text at every opening, none at closing, and shows author and discussion', async () => {
    show(<ReviewWidget review={new Review({ id: 12, title: 'Заголовок', rate: 5 })} />);
    // Rendering the closed row must not fetch anything.
    expect(api.getReviewItem).not.toHaveBeenCalled();
    // The button's label changes once the row is open, but React keeps the same element, so this
    // reference works for all three clicks.
    const expand = screen.getByRole('button', { name: 'Развернуть рецензию' });
    fireEvent.click(expand);
    await act(settle);
    // The mocked answer holds the entity "&amp;", and the row must show it decoded as "&".
    expect(screen.getByText('Очень & честно')).toBeTruthy();
    expect(screen.getByText('anna')).toBeTruthy();
    expect(screen.getByRole('button', { name: /Комментарии \(3 шт\.\)/ })).toBeTruthy();
    fireEvent.click(expand);
    expect(screen.queryByText('Очень & честно')).toBeNull();
    fireEvent.click(expand);
    await act(settle);
    // Two openings give two calls with the review's id, and the closing between them adds none.
    expect(api.getReviewItem.mock.calls).toEqual([[12], [12]]);
  });

  it('shows a failed load in the row and loads again on retry', async () => {
    // Only the first load fails; the retry falls back to the answer set up before each test.
    api.getReviewItem.mockRejectedValueOnce(new ApiException('Ошибка получения данных'));
    show(<ReviewWidget review={new Review({ id: 12, title: 'Заголовок', rate: 5 })} />);
    fireEvent.click(screen.getByRole('button', { name: 'Развернуть рецензию' }));
    await act(settle);
    expect(screen.getByText('Exception: Ошибка получения данных')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Попробовать ещё раз' }));
    await act(settle);
    expect(screen.getByText('Очень & честно')).toBeTruthy();
  });
});

describe('the review editor', () => {
  // Renders the editor for title 3 and returns the handles that the tests share.
  function showEditor() {
    const onClose = vi.fn();
    show(<ReviewEditWidget channelId={3} onClose={onClose} />);
    // Relies on the order in the dialog: the heading comes first and the review text second.
    const [heading, text] = screen.getAllByRole('textbox') as HTMLTextAreaElement[];
    const type = (field: HTMLElement, value: string) => fireEvent.change(field, { target: { value } });
    // Saving is asynchronous, so the helper waits for the submit to finish before the test looks
    // at its results.
    const save = async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Сохранить' }));
      await act(settle);
    };
    const star = (count: number) => fireEvent.click(screen.getByRole('radio', { name: `${count} из 5` }));
    // The field messages have the alert role; the list is empty when no field complains.
    const messages = () => screen.queryAllByRole('alert').map((alert) => alert.textContent);
    return { onClose, heading, text, type, save, star, messages };
  }
  // Exactly the shortest text that the check accepts.
  const long = 'я'.repeat(500);

  it('asks for stars first, then shows the field messages, and sends nothing until all pass', async () => {
    const editor = showEditor();
    // With no rating the save stops at the toast. The empty list of messages shows that the field
    // checks have not run yet, although both fields are empty.
    await editor.save();
    expect(toasts()).toEqual([['warning', 'Поставьте оценку, пожалуйста']]);
    expect(editor.messages()).toEqual([]);
    editor.star(4);
    // With the rating given, both fields are checked in one go and their messages appear in the
    // order of the fields.
    await editor.save();
    expect(editor.messages()).toEqual([
      'Нужно ввести заголовок',
      'Длина рецензии должна быть не менее 500 символов',
    ]);
    expect(api.saveReview).not.toHaveBeenCalled();
  });

  // The rows sit on the edges of the checks. Spaces do not count as a heading, 499 letters are one
  // too few, and 250 emoji pass because each takes two UTF-16 units, 250 * 2 = 500.
  it.each([
    ['a heading of spaces', '   ', long, ['Нужно ввести заголовок']],
    ['a text of 499 units', 'Честно', 'я'.repeat(499), ['Длина рецензии должна быть не менее 500 символов']],
    ['a text of 500 units counted in UTF-16', 'Честно', '😀'.repeat(250), []],
  ])('checks %s', async (_, heading, text, expected) => {
    const editor = showEditor();
    editor.star(3);
    editor.type(editor.heading, heading);
    editor.type(editor.text, text);
    await editor.save();
    expect(editor.messages()).toEqual(expected);
    // A case without messages must send exactly one request, and a case with a message none.
    expect(api.saveReview).toHaveBeenCalledTimes(expected.length === 0 ? 1 : 0);
  });

  it('sends the trimmed fields with the stars, tells of the moderation and closes', async () => {
    const editor = showEditor();
    // The second choice replaces the first, so 5 is what gets sent.
    editor.star(2);
    editor.star(5);
    editor.type(editor.heading, '  Сильно  ');
    // The padding is trimmed before sending, so the API receives exactly the 500 letters.
    editor.type(editor.text, `\n ${long} \n`);
    await editor.save();
    expect(api.saveReview).toHaveBeenCalledWith(3, 'Сильно', long, 5);
    expect(toasts()).toEqual([['information', SAVED]]);
    expect(editor.onClose).toHaveBeenCalledTimes(1);
  });

  // A refusal by the backend and a failed request must look the same to the viewer: a warning
  // toast with the error's text.
  it.each([
    ['a refusal', new BackendRefusal('Вы уже писали рецензию'), 'Exception: Вы уже писали рецензию'],
    [
      'a failed request',
      new ApiException('Ошибка сетевого соединения'),
      'Exception: Ошибка сетевого соединения',
    ],
  ])('shows %s and stays open with everything entered', async (_, failure, warning) => {
    api.saveReview.mockRejectedValueOnce(failure);
    const editor = showEditor();
    editor.star(5);
    editor.type(editor.heading, 'Сильно');
    editor.type(editor.text, long);
    await editor.save();
    expect(toasts()).toEqual([['warning', warning]]);
    expect(editor.onClose).not.toHaveBeenCalled();
    // After the failure the heading, the text and the chosen star must all still be there, so the
    // viewer can try again without retyping.
    expect([editor.heading.value, editor.text.value]).toEqual(['Сильно', long]);
    expect(screen.getByRole('radio', { name: '5 из 5' }).getAttribute('aria-checked')).toBe('true');
  });

  // Takes the editor from the community slots instead of importing it, the way the title page gets
  // it. The fields are awaited because they need not be there right after the first render.
  it('counts and takes stars when it loads with the title page', async () => {
    const Editor = titleCommunitySlots.ReviewEdit!;
    await act(async () => void show(<Editor channelId={3} onClose={() => {}} />));
    const text = (await screen.findAllByRole('textbox'))[1];
    await act(settle);
    // The counter and the stars are then used once each, to show that their providers work for an
    // editor mounted this way.
    fireEvent.change(text, { target: { value: 'абв' } });
    fireEvent.click(screen.getByRole('radio', { name: '2 из 5' }));
    expect(screen.getByText('Количество символов: 3')).toBeTruthy();
    expect(screen.getByRole('radio', { name: '2 из 5' }).getAttribute('aria-checked')).toBe('true');
  });

  it('lights the stars up to the chosen one and counts every character typed', () => {
    const editor = showEditor();
    editor.star(3);
    // The attribute is absent on unlit stars, so its presence alone tells them apart; three stars
    // give three true and two false.
    const lit = screen.getAllByRole('radio').map((star) => star.hasAttribute('data-lit'));
    expect(lit).toEqual([true, true, true, false, false]);
    expect(screen.getByText('Количество символов: 0')).toBeTruthy();
    // Space, letter, line break, letter and space make 5, so the counter works on the untrimmed
    // text.
    editor.type(editor.text, ' а\nб ');
    expect(screen.getByText('Количество символов: 5')).toBeTruthy();
  });
});
