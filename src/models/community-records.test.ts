/*
 * Checks community posts and support-chat messages, where the clock matters: whether a post may
 * still be edited, and what date a message gets. Fake timers pin the time in those cases, and an
 * `afterEach` in each group puts the real clock back so that later cases do not inherit it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecordFormatError } from './read/json-reader';
import { ChatMessage } from './chat-message';
import { LentaResult } from './lenta-result';
import { Post } from './post';

const POSTED = 1_700_000_000;
const post = (change: Record<string, unknown> = {}) =>
  Post.fromJSON({
    id: 1,
    text: '<b>Первый</b>',
    date: POSTED,
    user: { u_id: 8, u_login: 'anna' },
    ...change,
  });

describe('posts', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('takes the author from "user", else from the post itself, and keeps the markup', () => {
    expect(post()).toMatchObject({
      text: '<b>Первый</b>',
      user: { id: 8, login: 'anna', avatar: '' },
      images: [],
    });
    // With no "user" object the author's keys sit on the post, where the id is "user_id" and not
    // "u_id".
    expect(post({ user: null, user_id: 9, u_login: 'boris', avatar: 'b.jpg' }).user).toMatchObject({
      id: 9,
      login: 'boris',
      avatar: 'b.jpg',
    });
    expect(post({ images: [{ hash: 'h1', ext: '.png', user_id: 8 }] }).images[0].ext).toBe('.png');
  });

  // The edge lies between 1200.4 and 1200.6 s, as it does when the age is rounded to whole
  // seconds: 1200.4 counts as 1200 and passes, 1200.6 as 1201 and fails. Another viewer is refused
  // even at 0 s.
  it.each([
    [8, 1200, true],
    [8, 1200.4, true],
    [8, 1200.6, false],
    [8, 1201, false],
    [9, 0, false],
  ])('canEdit for viewer %d after %d s is %s', (viewer, elapsed, expected) => {
    vi.useFakeTimers({ now: (POSTED + elapsed) * 1000 });
    expect(post().canEdit(viewer)).toBe(expected);
  });

  it('reads a thread page without posts or "hasMore"', () => {
    expect(LentaResult.fromJSON({})).toEqual(new LentaResult([], false));
    expect(() => LentaResult.fromJSON({ posts: [{ id: 1, text: 'x', date: 1 }] })).toThrow(RecordFormatError);
  });
});

describe('chat messages', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // An offset is subtracted to reach UTC: 12:30:05 at +03:00 is 09:30:05, at -01:30 it is
  // 14:00:05. A text without a zone is local time, even a bare date, which `Date` itself would
  // read as UTC midnight.
  it.each([
    ['2024-03-01T12:30:05Z', Date.UTC(2024, 2, 1, 12, 30, 5), true],
    ['2024-03-01T12:30:05.250+03:00', Date.UTC(2024, 2, 1, 9, 30, 5, 250), true],
    ['2024-03-01 12:30:05-0130', Date.UTC(2024, 2, 1, 14, 0, 5), true],
    ['20240301T1230Z', Date.UTC(2024, 2, 1, 12, 30), true],
    ['2024-03-01 12:30:05', new Date(2024, 2, 1, 12, 30, 5).getTime(), false],
    ['2024-03-01', new Date(2024, 2, 1).getTime(), false],
    ['2024-02-29T23:59:59-23:59', Date.UTC(2024, 2, 1, 23, 58, 59), true],
    ['2000-02-29', new Date(2000, 1, 29).getTime(), false],
  ])('reads the date %s', (date, time, utc) => {
    const message = ChatMessage.fromJSON({ message: 'Здравствуйте', date, sender: 'self' });
    expect([message.date.getTime(), message.utc, message.isSelf]).toEqual([time, utc, true]);
  });

  // `Date` would roll 30 February over into March, so the day has to be checked against its month;
  // 2100 is no leap year though 2000 is. The years 999999 and -300000 lie outside the range `Date`
  // can hold. An empty text fails, while an absent "date" means now.
  it.each([
    'вчера',
    '2024-13-01',
    '2024-03-01T25:00',
    '01.03.2024',
    '',
    '999999-01-01',
    '-300000-01-01T00:00Z',
    '2024-02-30T10:00:00Z',
    '2023-02-29',
    '2024-04-31',
    '2100-02-29',
    '2024-03-01T10:00:00+99:00',
    '2024-03-01T10:00:00+23:99',
  ])('fails on the date %j', (date) => {
    expect(() => ChatMessage.fromJSON({ message: 'x', date })).toThrow(RecordFormatError);
  });

  it('dates a message without "date" now, and marks only "self" as own', () => {
    vi.useFakeTimers({ now: new Date(2026, 0, 2, 3, 4, 5) });
    const message = ChatMessage.fromJSON({ message: '<p>Ответ</p>', sender: 'support' });
    expect([message.date.getTime(), message.isSelf, message.message]).toEqual([
      Date.now(),
      false,
      '<p>Ответ</p>',
    ]);
    expect(ChatMessage.fromJSON({ message: 'x' }).isSelf).toBe(false);
  });

  it('orders messages oldest first', () => {
    const at = (date: string) => ChatMessage.fromJSON({ message: date, date });
    const messages = [
      at('2024-03-02T10:00:00Z'),
      at('2024-03-01T23:00:00Z'),
      at('2024-03-02T09:00:00+03:00'),
    ];
    expect(messages.sort((a, b) => a.compareTo(b)).map((message) => message.message)).toEqual([
      '2024-03-01T23:00:00Z',
      '2024-03-02T09:00:00+03:00',
      '2024-03-02T10:00:00Z',
    ]);
    // 15:00 at +03:00 is 12:00 UTC, the same instant, so the two differing texts compare as 0.
    expect(at('2024-03-01T12:00:00Z').compareTo(at('2024-03-01T15:00:00+03:00'))).toBe(0);
  });
});
