/*
 * Checks the caption styles and card width for both kinds of device and the caption's lifted
 * colour for both layouts, with a fresh container per test so that neither setting carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LayoutMode } from '../../models/layout-mode';
import { createContainer, type Container } from '../../platform/container';
import { appProvider } from '../app-providers';
import { defaultProvider } from './default-styles';

let container: Container;
beforeEach(() => void (container = createContainer()));
afterEach(() => container.dispose());

describe('defaultProvider', () => {
  it.each([
    ['a phone or tablet', false, 16, 250],
    ['a television', true, 18, 220],
  ])('on %s: captions of size %i, cards %i wide', (_, isTV, fontSize, cardWidth) => {
    // Set before the first read of `defaultProvider`, which copies the flag when it builds and
    // watches only the layout, so a later change of `isTV` alone would not reach the styles.
    container.read(appProvider).isTV = isTV;
    const styles = container.read(defaultProvider);
    expect([styles.captionStyle, styles.cardWidth]).toEqual([{ fontWeight: 700, fontSize }, cardWidth]);
  });

  it('lifts link captions in white on dark and, once the layout turns light, in black', () => {
    const app = container.read(appProvider);
    app.setLayout(LayoutMode.dark);
    expect(container.read(defaultProvider).captionLinkStyle).toMatchObject({
      color: 'transparent',
      textShadow: '0 -5px 0 white',
      textDecorationStyle: 'dashed',
    });
    app.setLayout(LayoutMode.light);
    expect(container.read(defaultProvider).captionLinkStyle.textShadow).toBe('0 -5px 0 black');
  });
});
