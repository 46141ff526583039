/*
 * Checks that the launcher passes the address on unchanged, with the features that cut opener and
 * referrer.
 */
import { expect, it, vi } from 'vitest';
import { browserUrlLauncher } from './url-launcher';

it('opens a page in a new browsing context that has no opener and gets no referrer', async () => {
  const open = vi.fn();
  await browserUrlLauncher({ open }).launch('https://shop.test/');
  expect(open).toHaveBeenCalledWith('https://shop.test/', '_blank', 'noopener,noreferrer');
});
