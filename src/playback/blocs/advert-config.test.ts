/*
 * Runs fetchAdvertConfig against a scripted transport, which returns a chosen status and body, and
 * finally over nodeTransport against a running demo backend. Bodies go in as bytes, since the
 * fetch decodes them itself before it parses them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { HttpRequest } from '../../platform/http/http-types';
import type { HttpTransport } from '../../platform/http/http-transport';
import { nodeTransport } from '../../platform/http/node-transport';
import { startDemoBackend, type DemoBackend } from '../../../test-support/demo-backend';
import { fetchAdvertConfig } from './advert-config';

const URL = 'https://api.example/api/mobileBanner';

/** Answers with one status and body, and keeps the requests it was given. */
function answering(status: number, body: string | Uint8Array, sent: HttpRequest[] = []): HttpTransport {
  // Text is encoded as UTF-8, while a byte array passes through as it is, so a case can send bytes
  // that are no valid text.
  const bytes = (typeof body === 'string' ? new TextEncoder().encode(body) : body) as Uint8Array<ArrayBuffer>;
  return {
    send: async (request) => {
      sent.push(request);
      return { status, headers: {}, data: '', bytes };
    },
  };
}

describe('the advert configuration', () => {
  // An integer other than 1 reads as false, so 2 switches adverts off, while the text "1" is
  // neither integer nor bool and leaves the switch unset. A duration counts when it is a whole
  // number above 0.
  it.each([
    ['{"active":1,"duration":600}', { active: true, interval: 600 }],
    ['{"active":0}', { active: false }],
    ['{"active":2}', { active: false }],
    ['{"active":true}', { active: true }],
    ['{"active":"1","duration":"600"}', {}],
    ['{"duration":0}', {}],
    ['{"duration":-5}', {}],
    ['{"duration":12.5}', {}],
    ['[1,2]', {}],
    ['"active"', {}],
    ['null', {}],
  ])('%s changes %j', async (body, change) => {
    const config = await fetchAdvertConfig(answering(200, body), URL);
    expect(JSON.parse(JSON.stringify(config))).toEqual(change);
  });

  it('asks for JSON and changes nothing on a status other than 200', async () => {
    const sent: HttpRequest[] = [];
    // The body would give `active: true` on a 200, so the empty result shows that the status
    // decides before the body is read.
    expect(await fetchAdvertConfig(answering(204, '{"active":1}', sent), URL)).toEqual({});
    expect([sent[0].method, sent[0].url, sent[0].headers]).toEqual([
      'GET',
      URL,
      { accept: 'application/json' },
    ]);
  });

  // The first body fails in JSON.parse; the second fails earlier, in the fatal decoder, because
  // 0xff cannot occur in UTF-8.
  it.each([
    ['a body that is not JSON', '{"active":'],
    ['a body that is not UTF-8', new Uint8Array([0x7b, 0xff, 0x7d])],
  ])('fails on %s', async (_, body) => {
    await expect(fetchAdvertConfig(answering(200, body), URL)).rejects.toThrow();
  });

  describe('from the demo backend', () => {
    let backend: DemoBackend;
    beforeAll(async () => {
      backend = await startDemoBackend();
    });
    afterAll(() => backend.close());

    it('reads the switch and the interval it serves', async () => {
      expect(await fetchAdvertConfig(nodeTransport(), `${backend.origin}/api/mobileBanner`)).toEqual({
        active: false,
        interval: 1200,
      });
    });
  });
});
