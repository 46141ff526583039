import { HttpError } from '../lib/replies.js';

/** "zunder-2.5.0.apk": a package word and a dotted version. */
const PACKAGE_FILE = /^(zunder|morlund|morlund32)-(\d+(?:\.\d+)*)\.apk$/;
/** Large enough for a download to report its progress in several steps. */
const PACKAGE_SIZE = 256 * 1024;

/**
 * Update packages on the CDN, "/cdn/app/" followed by the package word, "-", the version and ".apk". Every
 * such file is a dummy of the same size, made on request: it starts like a package archive and names its
 * word and version, but installs nothing.
 * @param {import('../lib/router.js').Router} router
 */
export default function register(router) {
  router.get('cdn/app/:file', ({ params, res }) => {
    const file = String(params.file);
    const found = PACKAGE_FILE.exec(file);
    if (!found) throw new HttpError(404, `Нет такого пакета обновления: ${file}`);
    const body = dummyPackage(found[1], found[2]);
    res.writeHead(200, {
      'Content-Type': 'application/vnd.android.package-archive',
      'Content-Length': body.length,
      'Cache-Control': 'no-store',
    });
    res.end(body);
  });
}

/** @param {string} word @param {string} version */
function dummyPackage(word, version) {
  const body = Buffer.alloc(PACKAGE_SIZE, ' ');
  body.write(`PK\u0003\u0004 demo update package ${word} ${version}\n`, 'latin1');
  return body;
}
