import { sendFile } from './static-files.js';
import { sendError } from './replies.js';

/**
 * Serves the built app: its files, and index.html for every other path, so that the app's own router
 * resolves routes such as "/video/12" on reload.
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {string} distDir
 * @param {string} pathname
 */
export async function sendApp(req, res, distDir, pathname) {
  if (await sendFile(req, res, distDir, pathname)) return;
  if (await sendFile(req, res, distDir, '/index.html')) return;
  sendError(res, 503, `Приложение не собрано: нет ${distDir}/index.html, выполните «npm run build»`);
}
