import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { DemoState } from './lib/demo-state.js';
import { Faults } from './lib/faults.js';
import { resolvePictureAlias } from './lib/picture-aliases.js';
import { SocketHub } from './lib/socket-hub.js';
import { Router } from './lib/router.js';
import { controlRouter } from './lib/control-routes.js';
import { readSession } from './lib/session.js';
import { readJson } from './lib/request-body.js';
import { sendFile } from './lib/static-files.js';
import { sendApp } from './lib/app-files.js';
import { HttpError, sendError, sendJson } from './lib/replies.js';
import apiAccount from './api/account.js';
import apiAdvert from './api/advert.js';
import apiCatalog from './api/catalog.js';
import apiLists from './api/lists.js';
import apiPayments from './api/payments.js';
import apiSignIn from './api/sign-in.js';
import apiThreads from './api/threads.js';
import apiTitles from './api/titles.js';
import apiVersion from './api/version.js';
import apiVideos from './api/videos.js';
import siteAdverts from './site/adverts.js';
import sitePaymentPages from './site/payment-pages.js';
import siteSignInProviders from './site/sign-in-providers.js';
import siteThread from './site/thread.js';
import siteUpdate from './site/update.js';
import siteUploads from './site/uploads.js';
import siteSubtitleUploads from './site/subtitle-uploads.js';
import socketHookChat from './socket-hooks/chat.js';
import socketHookPositions from './socket-hooks/positions.js';
import socketHookPositionLog from './socket-hooks/position-log.js';
import socketHookReceivers from './socket-hooks/receivers.js';
import socketHookSubscribe from './socket-hooks/subscribe.js';
import socketHookThreadPosts from './socket-hooks/thread-posts.js';
import { uploadedPicture } from './lib/uploads.js';
import { isMediaHost, subtitleFile } from './lib/media-hosts.js';

const here = path.dirname(fileURLToPath(import.meta.url));

/** The API areas below "/api/", each adding its calls to the API router (see README.md). */
const API_AREAS = [
  apiAccount,
  apiAdvert,
  apiCatalog,
  apiLists,
  apiPayments,
  apiSignIn,
  apiThreads,
  apiTitles,
  apiVersion,
  apiVideos,
];

/** The sibling site's paths below "/", registered the same way. */
const SITE_AREAS = [
  siteAdverts,
  sitePaymentPages,
  siteSignInProviders,
  siteThread,
  siteUpdate,
  siteUploads,
  siteSubtitleUploads,
];

/** The hooks on the JSON messages that socket clients send; each gets the hub and the demo state. */
const SOCKET_HOOKS = [
  socketHookSubscribe,
  socketHookChat,
  socketHookPositions,
  socketHookPositionLog,
  socketHookThreadPosts,
  socketHookReceivers,
];

/** Where the CDN's sample media lie; every other address below "/media/" is one of the app's. */
const MEDIA_FILES = '/media/sample/';

/**
 * @typedef {object} DemoServerOptions
 * @property {string} [distDir] the built app (default: the repository's dist/)
 * @property {string} [dataDir] the sample data (default: data/)
 * @property {string} [cdnDir] the CDN pictures (default: cdn/)
 * @property {string} [mediaDir] the CDN's sample media (default: media/)
 * @property {(req: http.IncomingMessage, res: http.ServerResponse) => void} [app] serves the app instead of
 *   distDir (the dev server's middleware); it also owns the upgrade requests that are not the two sockets
 */

/** @typedef {Awaited<ReturnType<typeof createDemoServer>>} DemoServer */

/**
 * The stand-in of the service on one origin: the JSON API under "/api/", CDN pictures under "/cdn/", the
 * sibling site's paths, the sockets "/ws" and "/thread-ws", the app itself, and the control interface
 * "/__control/" for tests. API areas live in api/, site paths in site/ and socket message hooks in
 * socket-hooks/; each module there default-exports a function that registers its handlers, and is listed
 * above.
 * @param {DemoServerOptions} [options]
 */
export async function createDemoServer(options = {}) {
  const distDir = options.distDir ?? path.join(here, '..', 'dist');
  const state = new DemoState(options.dataDir ?? path.join(here, 'data'));
  const faults = new Faults();
  const sockets = new SocketHub();
  const api = new Router('/api/');
  const site = new Router('/');
  const control = controlRouter({ state, faults, sockets });
  for (const register of API_AREAS) register(api);
  for (const register of SITE_AREAS) register(site);
  for (const register of SOCKET_HOOKS) register(sockets, state);
  const cdnDir = options.cdnDir ?? path.join(here, 'cdn');
  const mediaDir = options.mediaDir ?? path.join(here, 'media');
  const serveApp = options.app ?? ((req, res) => sendApp(req, res, distDir, requestPath(req)));

  /** @param {Router} router @param {http.IncomingMessage} req @param {http.ServerResponse} res */
  async function runRoute(router, req, res) {
    const url = requestUrl(req);
    const found = router.find(req.method ?? 'GET', url.pathname);
    if (!found) return false;
    const result = await found.handler({
      req,
      res,
      params: found.params,
      query: url.searchParams,
      session: readSession(req.headers.cookie),
      state: state.current,
      sockets,
      readJson: () => readJson(req),
    });
    if (!res.headersSent) sendJson(res, 200, result);
    return true;
  }

  /** @param {http.IncomingMessage} req @param {http.ServerResponse} res */
  async function dispatch(req, res) {
    const pathname = requestPath(req);
    if (isMediaHost(req.headers.host)) return sendSubtitles(req, res, pathname);
    if (control.covers(pathname)) return (await runRoute(control, req, res)) || notFound(req, res);
    if (await faults.apply(pathname, res)) return;
    if (api.covers(pathname)) return (await runRoute(api, req, res)) || notFound(req, res);
    // Site modules come before the CDN files, so that one may answer below "/cdn/" (the update packages).
    if (await runRoute(site, req, res)) return;
    if (pathname.startsWith('/cdn/')) return sendPicture(req, res, pathname.slice('/cdn'.length));
    if (pathname.startsWith(MEDIA_FILES)) return sendMedia(req, res, pathname.slice('/media'.length));
    if (req.method === 'GET' || req.method === 'HEAD') return serveApp(req, res);
    notFound(req, res);
  }

  /** @param {http.IncomingMessage} req @param {http.ServerResponse} res @param {string} picturePath */
  async function sendPicture(req, res, picturePath) {
    if (faults.cdnCut) return sendError(res, 503, 'CDN отключён тестом');
    const uploaded = uploadedPicture(state.current, picturePath);
    if (uploaded) return sendUploaded(res, uploaded);
    const file = resolvePictureAlias(picturePath);
    if (!(await sendFile(req, res, cdnDir, file, { 'Cache-Control': 'no-cache' }))) notFound(req, res);
  }

  /**
   * The CDN's sample media (streams, adverts, subtitles), served in byte ranges.
   * @param {http.IncomingMessage} req @param {http.ServerResponse} res @param {string} mediaPath
   */
  async function sendMedia(req, res, mediaPath) {
    if (faults.cdnCut) return sendError(res, 503, 'CDN отключён тестом');
    const headers = { 'Cache-Control': 'no-cache', 'Access-Control-Allow-Origin': '*' };
    const cut = faults.takeMediaCut('/media' + mediaPath, req.headers.range);
    const stop = cut && {
      bytes: cut.bytes,
      after: cut.hold
        ? (/** @type {() => void} */ sendRest) => faults.pause(res, sendRest)
        : () => res.destroy(),
    };
    if (!(await sendFile(req, res, mediaDir, mediaPath, headers, stop))) notFound(req, res);
  }

  /**
   * A media server's answer: the subtitle file of a video record, to any origin, or 404.
   * @param {http.IncomingMessage} req @param {http.ServerResponse} res @param {string} pathname
   */
  async function sendSubtitles(req, res, pathname) {
    if (faults.cdnCut) return sendError(res, 503, 'CDN отключён тестом');
    const file = subtitleFile(req.headers.host, pathname, state.current.video);
    const headers = { 'Cache-Control': 'no-cache', 'Access-Control-Allow-Origin': '*' };
    if (!file || !(await sendFile(req, res, mediaDir, file, headers))) notFound(req, res);
  }

  /** @param {http.ServerResponse} res @param {{ bytes: Buffer, contentType: string }} picture */
  function sendUploaded(res, { bytes, contentType }) {
    res.writeHead(200, {
      'Content-Type': contentType,
      'Content-Length': bytes.length,
      'Cache-Control': 'no-cache',
    });
    res.end(bytes);
  }

  const server = http.createServer((req, res) => {
    dispatch(req, res).catch((error) => answerFailure(res, error));
  });
  server.on('upgrade', (req, socket, head) => {
    if (!sockets.handleUpgrade(req, socket, head) && !options.app) socket.destroy();
  });

  return {
    server,
    state,
    faults,
    sockets,
    /** @param {number} port 0 picks a free one @returns {Promise<number>} the port it listens on */
    listen(port) {
      return new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, '127.0.0.1', () => {
          server.off('error', reject);
          resolve(/** @type {import('node:net').AddressInfo} */ (server.address()).port);
        });
      });
    },
    close() {
      sockets.close();
      faults.reset();
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve(undefined)));
    },
  };
}

/** @param {http.IncomingMessage} req */
function requestUrl(req) {
  try {
    return new URL(`http://demo${req.url?.startsWith('/') ? '' : '/'}${req.url ?? ''}`);
  } catch {
    throw new HttpError(400, `Неверный адрес запроса: ${req.url}`);
  }
}

/** @param {http.IncomingMessage} req */
function requestPath(req) {
  return requestUrl(req).pathname;
}

/** @param {http.IncomingMessage} req @param {http.ServerResponse} res */
function notFound(req, res) {
  sendError(res, 404, `Нет такого адреса: ${req.method} ${requestPath(req)}`);
}

/** @param {http.ServerResponse} res @param {unknown} error */
function answerFailure(res, error) {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  if (error instanceof HttpError) return sendError(res, error.status, error.message);
  // A client that goes away while its body is read is routine (a cancelled request): no one is left to answer.
  if (res.req.destroyed) return;
  console.error('Ошибка демо-сервера:', error);
  sendError(res, 500, 'Внутренняя ошибка демо-сервера');
}
