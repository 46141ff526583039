/*
 * Checks ShareUtils through its channel entry, with the browser's share function and clipboard
 * replaced on `navigator` and a real OverlayManager collecting the messages. A test installs its
 * stub before sharing, then looks at the calls the stub got, how the promise settled, or the
 * overlay snapshot. Both stubs go back to undefined after each test, so one case's browser does
 * not carry over into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayManager } from '../platform/overlay/overlay-manager';
import { ShareUtils } from './share-utils';

/**
 * The request's subject reaches the browser as `title`; the clipboard gets `text` alone.
 */
const EXPECTED = { title: 'Дюна', text: 'Рекомендую: "Дюна"\n\nhttps://zunder.example/item/dune' };

function give(name: 'share' | 'clipboard', value: unknown) {
  // Without `configurable`, giving the property another value later would throw a TypeError.
  Object.defineProperty(navigator, name, { value, configurable: true });
}

const refused = () => new DOMException('no gesture', 'NotAllowedError');

let overlays: OverlayManager;
beforeEach(() => {
  overlays = new OverlayManager();
});
afterEach(() => {
  give('share', undefined);
  give('clipboard', undefined);
});

describe('ShareUtils.shareChannel', () => {
  it('sends the recommendation, the quoted title, a blank line and the link, with the title as subject', async () => {
    const share = vi.fn().mockResolvedValue(undefined);
    give('share', share);
    await ShareUtils.shareChannel('https://zunder.example/item/dune', 'Дюна', overlays);
    expect(share.mock.calls).toEqual([[EXPECTED]]);
  });

  it.each([
    ['tries once more after a failure, and succeeds', [refused(), undefined], 2, null],
    ['passes the second failure on', [refused(), new Error('second')], 2, 'second'],
    [
      'counts closing the sheet without a choice as done, not as a failure',
      [new DOMException('', 'AbortError')],
      1,
      null,
    ],
  ])('%s', async (_, outcomes, calls, failure) => {
    const share = vi.fn();
    // Outcomes are queued in call order: an error rejects that attempt, undefined resolves it.
    // With [refused(), undefined] the first call fails, shareWithLink catches it, and the second
    // call succeeds, which makes 2 calls.
    for (const outcome of outcomes) {
      if (outcome) share.mockRejectedValueOnce(outcome);
      else share.mockResolvedValueOnce(undefined);
    }
    give('share', share);
    const done = ShareUtils.shareChannel('https://zunder.example/item/dune', 'Дюна', overlays);
    if (failure) await expect(done).rejects.toThrow(failure);
    else await expect(done).resolves.toBeUndefined();
    expect(share).toHaveBeenCalledTimes(calls);
  });

  it('copies the same text to the clipboard where the browser has no share sheet, and says so', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    give('clipboard', { writeText });
    await ShareUtils.shareChannel('https://zunder.example/item/dune', 'Дюна', overlays);
    expect(writeText).toHaveBeenCalledWith(EXPECTED.text);
    expect(overlays.getSnapshot()).toMatchObject([
      { kind: 'toast', text: 'Текст скопирован в буфер обмена' },
    ]);
  });
});
