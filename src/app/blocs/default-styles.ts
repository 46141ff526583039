import type { CSSProperties } from 'react';
import { LayoutMode } from '../../models/layout-mode';
import { provider } from '../../platform/container';
import { appProvider, layoutProvider } from '../app-providers';
import { GREEN } from '../theme/brand-colors';

/** The application's caption styles and the target width of a card grid cell. */
export class Default {
  readonly captionStyle: CSSProperties;
  /** The caption as a link: the text floats 5 above a dashed green underline. */
  readonly captionLinkStyle: CSSProperties;
  /** The grids take their column count from the screen width divided by it, rounded up. */
  readonly cardWidth: number;

  constructor(isTV: boolean, layout: LayoutMode) {
    this.captionStyle = { fontWeight: 700, fontSize: isTV ? 18 : 16 };
    this.captionLinkStyle = {
      ...this.captionStyle,
      color: 'transparent',
      textShadow: `0 -5px 0 ${layout === LayoutMode.light ? 'black' : 'white'}`,
      textDecorationLine: 'underline',
      textDecorationStyle: 'dashed',
      textDecorationColor: GREEN,
    };
    this.cardWidth = isTV ? 220 : 250;
  }
}

/** Made anew whenever the layout mode changes. */
export const defaultProvider = provider(
  (ref) => {
    ref.watch(layoutProvider);
    const app = ref.read(appProvider);
    return new Default(app.isTV, app.layout);
  },
  { name: 'defaultProvider' },
);
