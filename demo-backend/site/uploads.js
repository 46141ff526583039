import { signedInAccount } from '../lib/accounts.js';
import { readBody } from '../lib/request-body.js';
import { addUpload, IMAGE_EXTENSIONS } from '../lib/uploads.js';
/** @import { HandlerContext } from '../lib/router.js' */

/**
 * Image uploads of the sibling site: "ajax/support_upload_image" for the support chat and
 * "thread.php?thread=T&mode=ajax_upload_image" for a thread post. Each takes a multipart form with one file
 * part "file" and the viewer's token in the cookie "user", and answers {"id", "hash", "ext", "user_id"} or
 * {"error": text}, as the service does.
 * @param {import('../lib/router.js').Router} router
 */
export default function register(router) {
  router.post('ajax/support_upload_image', (ctx) => upload(ctx, 'support'));
  router.post('thread.php', (ctx) => {
    if (ctx.query.get('mode') !== 'ajax_upload_image' || !/^\d+$/.test(ctx.query.get('thread') ?? '')) {
      return { error: 'Неверный адрес загрузки' };
    }
    return upload(ctx, 'thread');
  });
}

/** @param {HandlerContext} ctx @param {'support' | 'thread'} kind */
async function upload({ req, state }, kind) {
  const account = signedInAccount(state, { token: cookie(req.headers.cookie, 'user') });
  if (!account) return { error: 'Войдите, чтобы загружать изображения' };
  const file = await filePart(req);
  if (!file) return { error: 'Нет файла' };
  const ext = extensionOf(file.name);
  if (!IMAGE_EXTENSIONS.includes(ext)) return { error: 'Можно загружать только изображения' };
  const bytes = Buffer.from(await file.arrayBuffer());
  if (bytes.length === 0) return { error: 'Пустой файл' };
  const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
  const image = addUpload(state, { kind, userId: account.id, ext, bytes, origin });
  return { id: image.id, hash: image.hash, ext: image.ext, user_id: image.userId };
}

/** The form's part "file", read by the platform's own multipart parser. @param {import('node:http').IncomingMessage} req */
async function filePart(req) {
  const body = await readBody(req);
  try {
    const form = await new Request('http://demo/', {
      method: 'POST',
      headers: { 'content-type': req.headers['content-type'] ?? '' },
      body,
    }).formData();
    const file = form.get('file');
    return typeof file === 'string' ? null : file;
  } catch {
    return null;
  }
}

/** @param {string} name */
function extensionOf(name) {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot).toLowerCase();
}

/** @param {string | undefined} header @param {string} name */
function cookie(header, name) {
  for (const part of (header ?? '').split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0 && part.slice(0, eq).trim() === name) return part.slice(eq + 1).trim() || null;
  }
  return null;
}
