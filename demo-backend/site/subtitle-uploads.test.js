import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDemoServer } from '../demo-server.js';

/** @type {import('../demo-server.js').DemoServer} */
let demo;
/** @type {string} */
let origin;
/** @type {string} */
let token;

beforeAll(async () => {
  demo = await createDemoServer();
  origin = `http://127.0.0.1:${await demo.listen(0)}`;
});

afterAll(() => demo.close());

beforeEach(async () => {
  await fetch(`${origin}/__control/reset`, { method: 'POST', body: '{}' });
  const reply = await fetch(`${origin}/api/login`, {
    method: 'POST',
    body: JSON.stringify({ email: 'demo', password: 'demo12345' }),
  });
  token = /** @type {{ token: string }} */ (await reply.json()).token;
});

/**
 * @param {{ title?: string, hash?: string, name?: string, text?: string, videoId?: string }} [form]
 */
async function upload({
  title = 'Русские',
  hash = token,
  name = 'ru.srt',
  text = '1\nТекст',
  videoId = '1001',
} = {}) {
  const body = new FormData();
  body.append('title', title);
  body.append('hash', hash);
  body.append('file', new Blob([text], { type: 'application/x-subrip' }), name);
  const reply = await fetch(`${origin}/upload-misc?mode=subtitle&video_id=${videoId}`, {
    method: 'POST',
    body,
    redirect: 'manual',
  });
  return { status: reply.status, text: await reply.text() };
}

describe('subtitle uploads', () => {
  it('answers an accepted file with a redirect and keeps it', async () => {
    expect((await upload()).status).toBe(302);
    expect(demo.state.current.subtitleUploads).toEqual([
      { videoId: 1001, title: 'Русские', name: 'ru.srt', type: 'application/x-subrip', text: '1\nТекст' },
    ]);
  });

  it.each([
    ['an unknown token', { hash: 'nobody' }, 'Войдите, чтобы загружать субтитры'],
    ['an empty title', { title: ' ' }, 'Нет заголовка'],
    ['another kind of file', { name: 'notes.txt' }, 'Можно загружать только субтитры'],
    ['an empty file', { text: '' }, 'Пустой файл'],
    ['an unknown video', { videoId: '99' }, 'Неверный адрес загрузки'],
  ])('refuses %s with a normal answer that says why', async (_, form, reason) => {
    expect(await upload(form)).toEqual({ status: 200, text: reason });
    expect(demo.state.current.subtitleUploads).toBeUndefined();
  });
});
