import { signedInAccount } from '../lib/accounts.js';
import { readBody } from '../lib/request-body.js';
/** @import { HandlerContext } from '../lib/router.js' */

const SUBTITLE_EXTENSIONS = ['.srt', '.ass', '.ssa', '.vtt'];

/**
 * The subtitle upload service: "upload-misc?mode=subtitle&video_id=V" takes a multipart form with "title",
 * "hash" (the viewer's token) and the file part "file". An accepted file is answered with a redirect (302),
 * as the service does; a refusal is a normal answer whose body says why.
 * @param {import('../lib/router.js').Router} router
 */
export default function register(router) {
  router.post('upload-misc', (ctx) => upload(ctx));
}

/** @param {HandlerContext} ctx */
async function upload({ req, res, query, state }) {
  const videoId = query.get('video_id') ?? '';
  if (query.get('mode') !== 'subtitle' || !Object.hasOwn(state.video, videoId)) {
    return refuse(res, 'Неверный адрес загрузки');
  }
  const form = await formOf(req);
  const title = form?.get('title');
  const hash = form?.get('hash');
  const file = form?.get('file');
  if (typeof hash !== 'string' || !signedInAccount(state, { token: hash })) {
    return refuse(res, 'Войдите, чтобы загружать субтитры');
  }
  if (typeof title !== 'string' || title.trim() === '') return refuse(res, 'Нет заголовка');
  if (!file || typeof file === 'string') return refuse(res, 'Нет файла');
  const ext = file.name.slice(file.name.lastIndexOf('.')).toLowerCase();
  if (!SUBTITLE_EXTENSIONS.includes(ext)) return refuse(res, 'Можно загружать только субтитры');
  const text = await file.text();
  if (text.trim() === '') return refuse(res, 'Пустой файл');
  state.subtitleUploads = [
    ...(state.subtitleUploads ?? []),
    { videoId: Number(videoId), title, name: file.name, type: file.type, text },
  ];
  res.writeHead(302, { location: '/' });
  res.end();
}

/** @param {import('node:http').ServerResponse} res @param {string} text */
function refuse(res, text) {
  res.writeHead(200, { 'content-type': 'text/plain; charset=utf-8' });
  res.end(text);
}

/** The multipart form, read by the platform's own parser. @param {import('node:http').IncomingMessage} req */
async function formOf(req) {
  const body = await readBody(req);
  try {
    return await new Request('http://demo/', {
      method: 'POST',
      headers: { 'content-type': req.headers['content-type'] ?? '' },
      body,
    }).formData();
  } catch {
    return null;
  }
}
