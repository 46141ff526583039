/*
 * Drives the discussion sheet and the review and note forms in a phone-sized window against the
 * demo backend. Tests of one worker share a backend, so each of them resets it first and then
 * signs in; the fixed post counts rest on that order. The discussion test runs two accounts side
 * by side, asks the backend's control endpoint which thread connections it holds, and follows one
 * post from one page to the other. The remaining tests check that a review and a note outlive a
 * reload, and that a video has a thread of its own.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './demo-backend-fixture';
import { signIn, signInTo, VIP } from './demo-session';

test.use({ viewport: { width: 400, height: 800 } });

/** The thread socket connections of a thread that the demo backend holds, by token. */
async function threadSockets(request: APIRequestContext, threadId: number): Promise<(string | null)[]> {
  const clients = (await (await request.get('/__control/sockets')).json()) as {
    token: string | null;
    threadId: number | null;
  }[];
  // A connection whose threadId is null equals no number and drops out here. Two connections of
  // one account give its token twice.
  return clients.filter((client) => client.threadId === threadId).map((client) => client.token);
}

/** Opens "Кухня" and its discussion sheet. */
async function openThread(page: Page): Promise<Locator> {
  await page.goto('/channel/kuhnya');
  await page.getByRole('button', { name: 'Комментарии (4 шт.)' }).click();
  const sheet = page.getByRole('dialog', { name: 'Комментарии' });
  // The four posts must be there before a test goes on: the later counts of 5 after posting and 4
  // after deleting start from them.
  await expect(sheet.locator('.render-post')).toHaveCount(4);
  return sheet;
}

/** Drags a post's row towards the start, as a swipe on a phone. */
async function swipe(page: Page, row: Locator): Promise<void> {
  const box = (await row.boundingBox())!;
  // The box is measured in viewport coordinates, the same ones the mouse takes, so the row must be
  // on screen. The pointer stays 20 pixels below the row's top edge throughout.
  const y = box.y + 20;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // The pointer travels 120 pixels to the left in four moves of 30. On a row 400 wide starting at
  // 0 it is pressed at 380 and passes 350, 320 and 290 before it ends at 260.
  await page.mouse.move(box.x + box.width - 140, y, { steps: 4 });
  await page.mouse.up();
}

test('a viewer posts with bold and a spoiler, edits and deletes the post, and another viewer sees it arrive', async ({
  page,
  browser,
  request,
  baseURL,
}) => {
  await request.post('/__control/reset');
  const token = await signIn(page, request, baseURL!);
  // The second account needs a context of its own, since cookies and localStorage are shared
  // within one: signed in there, it would replace the first account.
  const other = await browser.newContext({ viewport: { width: 400, height: 800 } });
  const vipToken = await signInTo(other, request, baseURL!, VIP);
  const reader = await other.newPage();

  const sheet = await openThread(page);
  const readerSheet = await openThread(reader);
  // Both pages must be connected before anything is posted, or the reader might get the post with
  // its first load instead of seeing it arrive. The order of the connections does not matter here.
  await expect.poll(() => threadSockets(request, 902)).toEqual(expect.arrayContaining([token, vipToken]));

  await sheet.getByRole('button', { name: 'Написать комментарий' }).click();
  const field = sheet.getByRole('textbox');
  await field.fill('Смотрю ');
  await sheet.getByTestId('bold_button').click();
  await page.keyboard.type('снова');
  // Typing after the bold button lands between the tags, so End moves the caret behind the closing
  // tag. Without it the space and the spoiler would end up inside the bold text.
  await field.press('End');
  await page.keyboard.type(' ');
  await sheet.getByTestId('spoiler_button').click();
  await page.keyboard.type('повар уходит');
  await expect(field).toHaveValue('Смотрю <b>снова</b> <spoiler>повар уходит</spoiler>');
  await sheet.getByTestId('send_button').click();

  // This locator is looked up anew at each use and means whatever post stands first. It is the new
  // post from the moment the next check passes until the post is deleted.
  const own = sheet.locator('.render-post').first();
  await expect(own).toContainText('Смотрю снова');
  await expect(own.locator('b')).toHaveText('снова');
  await expect(sheet.getByRole('button', { name: 'Написать комментарий' })).toBeVisible();

  const arrived = readerSheet.locator('.render-post').first();
  await expect(arrived.locator('b')).toHaveText('снова');
  // The check reads the text of the elements, hidden or not, so the spoiler's words must be absent
  // from the reader's post until its button is pressed.
  await expect(arrived).not.toContainText('повар уходит');
  await arrived.getByRole('button', { name: 'Спойлер' }).click();
  await expect(arrived).toContainText('повар уходит');

  // The edit and delete buttons are used after this swipe; the deletion further down needs no
  // second one.
  await swipe(page, own);
  await own.getByRole('button', { name: 'Изменить' }).click();
  // Editing brings back the source with its tags, not the displayed text, in the same field that
  // new posts are written in.
  await expect(field).toHaveValue('Смотрю <b>снова</b> <spoiler>повар уходит</spoiler>');
  await field.fill('Смотрю <b>в третий раз</b>');
  await sheet.getByTestId('send_button').click();
  await expect(own.locator('b')).toHaveText('в третий раз');
  await expect(arrived.locator('b')).toHaveText('в третий раз');
  // Four posts from the reset and the new one make five on both pages: the edit changed the post
  // in place and added none.
  await expect(sheet.locator('.render-post')).toHaveCount(5);
  await expect(readerSheet.locator('.render-post')).toHaveCount(5);

  await own.getByRole('button', { name: 'Удалить' }).click();
  await expect(sheet.locator('.render-post')).toHaveCount(4);
  await expect(sheet).not.toContainText('в третий раз');

  await sheet.getByRole('button', { name: 'Закрыть' }).click();
  await expect(sheet).toHaveCount(0);
  // Unlike the check at the start, this one is exact: closing the sheet must end the first
  // account's connection, while the reader's single one stays.
  await expect.poll(() => threadSockets(request, 902)).toEqual([vipToken]);
  await other.close();
});

test('a viewer writes a review and a note from the side menu, and both are kept', async ({
  page,
  request,
  baseURL,
}) => {
  await request.post('/__control/reset');
  await signIn(page, request, baseURL!);
  await page.goto('/channel/kuhnya');
  const menu = page.getByRole('button', { name: 'Список разделов' });

  await menu.click();
  await page.getByRole('button', { name: 'Написать рецензию' }).click();
  const review = page.getByRole('dialog', { name: 'Рецензия' });
  await review.getByLabel('Заголовок').fill('Ресторан как семья');
  // The sentence is 16 characters long with its closing space, so 32 repeats give 512, and the
  // counter must show that number with the last space included.
  const text = 'Смешно и тепло. '.repeat(32);
  await review.getByRole('textbox', { name: 'Текст' }).fill(text);
  await expect(review.getByText(`Количество символов: ${text.length}`)).toBeVisible();
  await review.getByRole('radio', { name: '4 из 5' }).click();
  await review.getByRole('button', { name: 'Сохранить' }).click();
  await expect(page.getByText('Рецензия сохранена и отправлена на модерацию.')).toBeVisible();
  await expect(review).toHaveCount(0);

  await menu.click();
  await page.getByRole('button', { name: 'Заметка' }).click();
  const note = page.getByRole('dialog', { name: 'Заметка' });
  // The empty field is as high as one holding two lines.
  const field = note.getByRole('textbox');
  // Measures at the moment of the call, so the same function serves for the empty field and for
  // the filled one.
  const height = () => field.evaluate((element) => element.getBoundingClientRect().height);
  const empty = await height();
  await field.fill('первая\nвторая');
  expect(empty).toBeGreaterThanOrEqual(await height());
  // The blanks around the text must be gone in the note block. Its heading and text are compared
  // as one string without a gap, so a leading blank that was kept would show up between them.
  await field.fill('  Досмотреть второй сезон  ');
  await note.getByRole('button', { name: 'Сохранить' }).click();
  await expect(note).toHaveCount(0);
  const noteBlock = page.locator('.note-widget');
  await expect(noteBlock).toHaveText('ЗаметкаДосмотреть второй сезон');

  // The reload drops whatever the page held in memory, so the note and the review found after it
  // must have been stored.
  await page.reload();
  await expect(noteBlock).toHaveText('ЗаметкаДосмотреть второй сезон');
  const row = page.locator('.review-row', { hasText: 'Ресторан как семья' });
  await expect(row).toContainText('4 / 5');
  await row.getByRole('button', { name: 'Развернуть рецензию' }).click();
  await expect(row).toContainText('Смешно и тепло.');
});

test("a video's page opens the video's own discussion", async ({ page, request, baseURL }) => {
  await request.post('/__control/reset');
  await signIn(page, request, baseURL!);
  await page.goto('/video/1011');
  await page.getByRole('button', { name: 'Комментарии (1 шт.)' }).click();
  const sheet = page.getByRole('dialog', { name: 'Комментарии' });
  // A list of one pattern demands exactly one post as well as its text; the pattern may match just
  // a part of the post.
  await expect(sheet.locator('.render-post')).toHaveText([/Эта серия лучшая во втором сезоне\./]);
});
