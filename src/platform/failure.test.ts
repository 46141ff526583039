/*
 * Pins the kind `failureKind` reports for failures of several classes, and the Russian text two of
 * them show. Views choose their text and offers by kind, so a row here changes only together with
 * them.
 */
import { describe, expect, it } from 'vitest';
import { DownloadFailure } from './downloads/download-failure';
import { failureKind, type FailureKind } from './failure';
import { HttpError } from './http/http-error';
import { PlatformException } from './platform-exception';

const request = { method: 'GET', url: 'http://127.0.0.1/', headers: {} } as unknown as HttpError['request'];

describe('the kind of a failure', () => {
  // The last two rows give null because neither value is a `Failure`, even though one is an
  // `Error`.
  it.each<[string, unknown, FailureKind | null]>([
    ['a connection that failed', new HttpError('connectionError', request), 'network'],
    ['a reply that came too late', new HttpError('receiveTimeout', request), 'timeout'],
    ['a cancelled request', new HttpError('cancel', request), 'cancelled'],
    ['a status outside 2xx', new HttpError('badResponse', request), 'service'],
    ['a full disk', new DownloadFailure('disk-full'), 'storage'],
    ['a dropped download', new DownloadFailure('network'), 'network'],
    ['what the browser does not offer', PlatformException.unavailable('камера'), 'unavailable'],
    ['another platform failure', new PlatformException('error', 'сбой'), 'platform'],
    ['a plain error', new Error('сбой'), null],
    ['a thrown text', 'сбой', null],
  ])('of %s', (_, failure, kind) => {
    expect(failureKind(failure)).toBe(kind);
  });

  it('keeps the text shown today', () => {
    // An ordinary error converts to its name, a colon and its message; this exact match allows no
    // such prefix.
    expect(String(new HttpError('connectionError', request))).toBe('Нет соединения с сервером');
    expect(new DownloadFailure('http', '404').message).toBe('Сервер не отдал файл: 404');
  });
});
