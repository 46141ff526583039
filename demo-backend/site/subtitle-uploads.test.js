/*
 * Posts multipart forms to the subtitle upload address and checks both the answer and what the
 * demo state holds afterwards. The helper's defaults make a form that is accepted, so each refusal
 * case overrides a single field. Refusals are told apart by their text, since they all come with
 * status 200.
 */
import { describe, expect, it } from 'vitest';
import { signedInDemo } from '../lib/signed-in-demo.js';

const server = signedInDemo();

/**
 * @param {{ title?: string, hash?: string, name?: string, text?: string, videoId?: string }} [form]
 */
async function upload({
  title = 'Русские',
  hash = server.token,
  name = 'ru.srt',
  text = '1\nТекст',
  videoId = '1001',
} = {}) {
  const body = new FormData();
  body.append('title', title);
  body.append('hash', hash);
  body.append('file', new Blob([text], { type: 'application/x-subrip' }), name);
  // With redirects left unfollowed the 302 stays visible; otherwise fetch would go on to "/" and
  // report that page's status.
  const reply = await fetch(`${server.origin}/upload-misc?mode=subtitle&video_id=${videoId}`, {
    method: 'POST',
    body,
    redirect: 'manual',
  });
  return { status: reply.status, text: await reply.text() };
}

describe('subtitle uploads', () => {
  it('answers an accepted file with a redirect and keeps it', async () => {
    expect((await upload()).status).toBe(302);
    expect(server.demo.state.current.subtitleUploads).toEqual([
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
    // Needs a state without the first test's upload, as the first accepted file creates this
    // field.
    expect(server.demo.state.current.subtitleUploads).toBeUndefined();
  });
});
