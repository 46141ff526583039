/** What the interstitial-advert holder is doing: warning, loading or showing, or idle. */
export class FullscreenAdState {
  static readonly initial = new FullscreenAdState(false, false, false, 0);

  private constructor(
    /** An advert is being loaded or shown. */
    readonly isBlocking: boolean,
    /** The last load or show failed. */
    readonly hasError: boolean,
    /** The three-second warning runs. */
    readonly showingWarning: boolean,
    /** Seconds left in the warning (3, 2, 1), else 0. */
    readonly countdown: number,
  ) {}

  copyWith(
    change: Partial<Pick<FullscreenAdState, 'isBlocking' | 'hasError' | 'showingWarning' | 'countdown'>>,
  ) {
    return new FullscreenAdState(
      change.isBlocking ?? this.isBlocking,
      change.hasError ?? this.hasError,
      change.showingWarning ?? this.showingWarning,
      change.countdown ?? this.countdown,
    );
  }
}
