import { stateProvider } from '../../platform/container';

/** A block of the title page that the side menu can scroll to; it lists once its block has been built. */
export class Anchor {
  element: HTMLElement | null = null;
  visible = false;

  constructor(
    readonly title: string,
    readonly icon: string,
  ) {}

  /** The block's element reference; asking for it marks the anchor visible. */
  getKey(): (element: HTMLElement | null) => void {
    this.visible = true;
    return (element) => void (element ? (this.element = element) : undefined);
  }
}

export type Anchors = ReadonlyMap<string, Anchor>;

/** The anchors of the open title page, published after each of its builds. */
export const anchorsProvider = stateProvider<Anchors>(() => new Map(), {
  autoDispose: true,
  name: 'anchorsProvider',
});
