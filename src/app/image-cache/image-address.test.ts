/*
 * Runs imageAddress over a table of cases, each a small change to one base picture, and compares
 * the whole address, or null where there is no picture.
 */
import { describe, expect, it } from 'vitest';
import { imageAddress, type ImageParams } from './image-address';

const roots = { imageUrl: 'https://cdn.test/', videoUrl: 'https://cdn.test/video/' };
/**
 * With preview 0 a video has no picture, while the other kinds ignore the number. A video case
 * that expects an address must therefore set its own preview.
 */
const base: ImageParams = { id: 12, photo: 'p', preview: 0, kind: 'channel', ext: '.jpg' };

describe('imageAddress', () => {
  // Avatars are grouped by thousands of the id: 987 goes under 0 and 12345 under 12. A missing
  // video size becomes "_", and numbers from 2 up add "_" and the number, so preview 3 ends in
  // "__3" and preview 1 in "_".
  it.each<[string, Partial<ImageParams>, string | null]>([
    ['a title poster with a size', { size: '360' }, 'https://cdn.test/channel/12/p_360.jpg'],
    ['a title poster without a size', {}, 'https://cdn.test/channel/12/p.jpg'],
    ['a set cover', { kind: 'set', size: 'original' }, 'https://cdn.test/set/12/p_original.jpg'],
    ['a thread image', { kind: 'thread', photo: 'abc', ext: '.png' }, 'https://cdn.test/thread/12/abc.png'],
    ['a support image', { kind: 'support', photo: 'abc' }, 'https://cdn.test/support/12/abc.jpg'],
    ['an avatar', { kind: 'user', id: 987, photo: 'a', size: '48' }, 'https://cdn.test/user/0/987/a_48.jpg'],
    [
      'an avatar of a high id',
      { kind: 'user', id: 12345, photo: 'a' },
      'https://cdn.test/user/12/12345/a.jpg',
    ],
    ['a versioned avatar', { kind: 'user', id: 987, photo: 'a:7' }, 'https://cdn.test/user/0/987/a.jpg?7'],
    ['an avatar of two colons', { kind: 'user', id: 5, photo: 'a:7:x' }, 'https://cdn.test/user/0/5/a.jpg?7'],
    ['preview 1 without a size', { kind: 'video', photo: 'k', preview: 1 }, 'https://cdn.test/video/k/_.jpg'],
    [
      'preview 3 without a size',
      { kind: 'video', photo: 'k', preview: 3 },
      'https://cdn.test/video/k/__3.jpg',
    ],
    [
      'preview 2 with a size',
      { kind: 'video', photo: 'k', preview: 2, size: '360' },
      'https://cdn.test/video/k/360_2.jpg',
    ],
    ['preview 0', { kind: 'video', photo: 'k', preview: 0 }, null],
    ['an empty photo', { photo: '' }, null],
    ['an empty avatar', { kind: 'user', photo: '' }, null],
  ])('builds %s', (_, change, address) => {
    // The change is spread last so that it wins over the base.
    expect(imageAddress({ ...base, ...change }, roots)).toBe(address);
  });
});
