/*
 * Takes the support chat through a conversation on a phone and on a television: it is opened from
 * a menu or by address, a message is sent, and the fixed support reply must follow. Text goes in
 * through the page's own field, and the results are read from the message log, where a class tells
 * the viewer's messages from the others. The backend is reset before each test.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './demo-backend-fixture';
import { appSockets, signIn } from './demo-session';
import { firstRoutePainted } from './first-paint';
import { pressUntilFocused, remoteToUserMenu } from './tv-focus';

const PICTURE = readFileSync(new URL('../demo-backend/cdn/posters/1.png', import.meta.url));
const SUPPORT_REPLY = 'Спасибо за сообщение! Специалист поддержки скоро ответит.';
/**
 * The whole alert must equal this text, so a change to the limit or the wording has to be made
 * here as well.
 */
const TOO_LONG = 'Сообщение длиннее 4000 знаков: сократите его и отправьте ещё раз.';
const HISTORY_FIRST = 'Здравствуйте! Чем можем помочь?';

const path = (page: Page) => new URL(page.url()).pathname;
const messageList = (page: Page) => page.getByRole('log', { name: 'Сообщения' });
const field = (page: Page) => page.getByPlaceholder('Пишите здесь');

/** The viewer's message shows as their own, and the support reply follows it. */
async function expectSentAndAnswered(page: Page, text: string) {
  // The history already holds messages, so only the last one of each side is looked at. Call this
  // straight after sending, before another message takes that place.
  const messages = messageList(page);
  await expect(messages.locator('.chat-message--own').last()).toContainText(text);
  // A plain string would have to equal the whole text of the message; the pattern lets the message
  // hold more than the reply.
  await expect(messages.locator('.chat-message--other').last()).toHaveText(new RegExp(SUPPORT_REPLY));
}

test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset');
});

test.describe('on a phone', () => {
  test.use({ viewport: { width: 360, height: 740 }, hasTouch: true, isMobile: true });

  test('the chat opens from the person menu, sends a message with a picture and gets the support reply', async ({
    page,
    request,
    baseURL,
  }) => {
    const token = await signIn(page, request, baseURL!);
    await page.goto('/');
    // The socket is up before this chat opens. The next test covers the other order, sending right
    // after a reload without waiting for it.
    await expect.poll(async () => (await appSockets(request, token)).length).toBe(1);
    await page.locator('header').getByRole('button', { name: 'Аккаунт' }).click();
    await page.getByRole('menuitem', { name: 'Тех. поддержка' }).click();
    await expect.poll(() => path(page)).toBe('/chat');
    const messages = messageList(page);
    await expect(messages.getByText(HISTORY_FIRST)).toBeVisible();

    // The wait is set up before the click, because the chooser's event could otherwise fire with
    // nobody listening.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Добавить изображение' }).click();
    await (await chooser).setFiles({ name: 'screen.png', mimeType: 'image/png', buffer: PICTURE });
    const thumbnail = page.getByRole('button', { name: 'Открыть изображение' });
    await expect(thumbnail.locator('img')).toBeVisible();

    await thumbnail.click();
    const viewer = page.getByRole('dialog', { name: 'Просмотр изображения' });
    await expect(viewer.locator('img')).toBeVisible();
    // A double click on the picture closes the viewer, which must be gone before the field behind
    // it is used.
    await viewer.locator('.image-viewer__picture').dblclick();
    await expect(viewer).toHaveCount(0);

    await field(page).fill('Не запускается видео, вот снимок');
    await page.getByRole('button', { name: 'Отправить' }).click();
    // Found by its text, so the picture has to be in the same message as the words, not in one of
    // its own.
    const own = messages
      .locator('.chat-message--own')
      .filter({ hasText: 'Не запускается видео, вот снимок' });
    await expect(own.locator('img')).toBeVisible();
    await expectSentAndAnswered(page, 'Не запускается видео, вот снимок');
    // Sending also clears the attached picture from the form.
    await expect(thumbnail).toHaveCount(0);
  });

  test('opened directly by a signed-in viewer, the chat shows its history, sends at once and keeps what the service refuses', async ({
    page,
    request,
    baseURL,
  }) => {
    const token = await signIn(page, request, baseURL!);
    await page.goto('/chat');
    await page.reload();
    const messages = messageList(page);
    await expect(messages.getByText(HISTORY_FIRST)).toBeVisible();
    await expect.poll(async () => (await appSockets(request, token)).length).toBe(1);

    // Typed and sent the moment the page is there: the message does not depend on the socket being quicker.
    await page.reload();
    await field(page).fill('Пишу сразу после перезагрузки');
    await page.getByRole('button', { name: 'Отправить' }).click();
    await expectSentAndAnswered(page, 'Пишу сразу после перезагрузки');
    await expect(messages.getByText(HISTORY_FIRST)).toBeVisible();
    // An accepted message empties the field; the refused one further down must stay in it.
    await expect(field(page)).toHaveValue('');

    // One character past the limit of 4000, the shortest text that must be refused.
    const tooLong = 'я'.repeat(4001);
    await field(page).fill(tooLong);
    await page.getByRole('button', { name: 'Отправить' }).click();
    await expect(page.getByRole('alert')).toHaveText(TOO_LONG);
    // The viewer is asked to shorten the text, so all 4001 characters must still be there to edit.
    await expect(field(page)).toHaveValue(tooLong);
    await expect(page.getByRole('button', { name: 'Отправить' })).toBeVisible();
  });

  test('a signed-out viewer opening the chat signs in first and comes back to it', async ({ page }) => {
    // There is no sign-in call before this, so the chat address leads to the login page. The test
    // then signs in through the form, and the app has to remember where the viewer was going.
    await page.goto('/chat');
    await expect.poll(() => path(page)).toBe('/login');
    await page.getByLabel('Логин').fill('demo@demo.test');
    await page.getByLabel('Пароль', { exact: true }).fill('demo12345');
    await page.getByRole('button', { name: 'ВОЙТИ', exact: true }).click();
    await expect.poll(() => path(page)).toBe('/chat');
    await expect(messageList(page).getByText(HISTORY_FIRST)).toBeVisible();
    await field(page).fill('Вошёл и сразу пишу');
    await page.getByRole('button', { name: 'Отправить' }).click();
    await expectSentAndAnswered(page, 'Вошёл и сразу пишу');
  });
});

test.describe('on the television profile, with the remote only', () => {
  test.use({ viewport: { width: 1280, height: 720 } });

  test('the user menu opens the chat beside it, with the history; a message is typed, sent and answered', async ({
    page,
    request,
    baseURL,
  }) => {
    await signIn(page, request, baseURL!);
    await page.goto('/?device=tv');
    await firstRoutePainted(page);
    await remoteToUserMenu(page);

    const support = page.getByRole('button', { name: 'Тех. поддержка' });
    await pressUntilFocused(page, 'ArrowDown', support);
    await page.keyboard.press('Enter');
    await expect(messageList(page).getByText(HISTORY_FIRST)).toBeVisible();
    // The first Enter opened the chat beside the menu, and this second one moves into its message
    // field. Waiting for the history in between keeps the second press from coming before the chat
    // is there.
    await page.keyboard.press('Enter');
    await expect(field(page)).toBeFocused();
    // Keys go to whatever has the focus, so the check above must pass before any typing.
    await page.keyboard.type('Пишу с пульта');
    // The remote has no pointer: the send button is reached by moving right from the field and
    // pressed with Enter.
    await pressUntilFocused(page, 'ArrowRight', page.getByRole('button', { name: 'Отправить' }));
    await page.keyboard.press('Enter');
    await expectSentAndAnswered(page, 'Пишу с пульта');
  });

  test('"/chat" reloaded on the television shows the history and sends from the remote', async ({
    page,
    request,
    baseURL,
  }) => {
    await signIn(page, request, baseURL!);
    await page.goto('/chat?device=tv');
    await page.reload();
    await expect(messageList(page).getByText(HISTORY_FIRST)).toBeVisible();
    // Opened by its address, the chat has the focus in the field already, without the extra Enter
    // that the way through the menu takes.
    await expect(field(page)).toBeFocused();
    await page.keyboard.type('Пишу после перезагрузки');
    await pressUntilFocused(page, 'ArrowRight', page.getByRole('button', { name: 'Отправить' }));
    await page.keyboard.press('Enter');
    await expectSentAndAnswered(page, 'Пишу после перезагрузки');
  });
});
