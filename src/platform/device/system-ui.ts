import { provider } from '../container';

/** The system bars around the page: hidden for a full-screen player, shown again after it. */
export interface SystemUi {
  /** Hides the bars around the element where the page may; the page's own layout does the rest. */
  enterImmersive(element: Element | null): Promise<void>;
  /** Shows the bars again. */
  showBars(): Promise<void>;
  /** Calls back when the viewer leaves the bars-hidden mode by the browser's own means (Escape); returns the stop. */
  onLeft(listener: () => void): () => void;
}

type ActivationNavigator = Navigator & { userActivation?: { isActive: boolean } };

/**
 * The Fullscreen API. A browser grants it only inside a viewer's gesture, so without one (a key held
 * through a timer, a rotation, a programmatic switch) the bars stay and the page's full-window layout
 * alone shows the player; a refusal changes nothing.
 */
export class BrowserSystemUi implements SystemUi {
  constructor(
    private readonly page: Document = document,
    private readonly nav: ActivationNavigator = navigator,
  ) {}

  async enterImmersive(element: Element | null): Promise<void> {
    if (!element || this.page.fullscreenElement || this.nav.userActivation?.isActive !== true) return;
    await element.requestFullscreen?.().catch(() => undefined);
  }

  async showBars(): Promise<void> {
    if (!this.page.fullscreenElement) return;
    await this.page.exitFullscreen().catch(() => undefined);
  }

  onLeft(listener: () => void): () => void {
    const follow = () => {
      if (!this.page.fullscreenElement) listener();
    };
    this.page.addEventListener('fullscreenchange', follow);
    return () => this.page.removeEventListener('fullscreenchange', follow);
  }
}

export const systemUiProvider = provider<SystemUi>(() => new BrowserSystemUi(), { name: 'systemUiProvider' });
