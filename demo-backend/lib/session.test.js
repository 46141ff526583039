/*
 * Checks cookie parsing with a table that pairs each header with the exact session it must give.
 */
import { describe, expect, it } from 'vitest';
import { readSession } from './session.js';

describe('readSession', () => {
  // "%E0%A4" is a cut-off UTF-8 sequence: decoding it throws, so the raw text stays the token.
  it.each([
    ['token=T', { token: 'T', kidsMode: false }],
    ['token=T;kidsMode=1', { token: 'T', kidsMode: true }],
    ['theme=dark; token=a%3Db; kidsMode=0', { token: 'a=b', kidsMode: false }],
    ['token=%E0%A4', { token: '%E0%A4', kidsMode: false }],
    ['token=', { token: null, kidsMode: false }],
    ['garbage;;=;kidsMode=1', { token: null, kidsMode: true }],
    [undefined, { token: null, kidsMode: false }],
  ])('reads %j', (header, session) => {
    expect(readSession(header)).toEqual(session);
  });
});
