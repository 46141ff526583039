/** The ranking of the candidates an arrow key may move the focus to; its code loads only when needed. */
export type FocusRanking = typeof import('./directional-pick');

let loaded: FocusRanking | undefined;
let loading: Promise<FocusRanking> | undefined;

/**
 * Loads the ranking once (a television asks for it as soon as it knows it is one, other devices with their
 * first arrow key). A failed load is tried again at the next call.
 */
export function loadFocusRanking(): Promise<FocusRanking> {
  loading ??= import('./directional-pick').then(
    (ranking) => (loaded = ranking),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The ranking when its code has loaded. */
export function loadedFocusRanking(): FocusRanking | undefined {
  return loaded;
}
