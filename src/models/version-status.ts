/** The installed version and the latest one the backend names, both dotted texts ("2.4.0"). */
export class VersionStatus {
  constructor(
    readonly localVersion: string,
    readonly latestVersion: string,
  ) {}

  /**
   * Whether the latest version is newer, comparing piece by piece from the first. A missing piece counts as
   * 0 and a piece is read by its leading digits ("0-beta" is 0), so no version text makes it fail.
   */
  get canUpdate(): boolean {
    const installed = versionPieces(this.localVersion);
    const latest = versionPieces(this.latestVersion);
    for (const [index, piece] of latest.entries()) {
      const other = installed[index] ?? 0;
      if (piece !== other) return piece > other;
    }
    return false;
  }
}

function versionPieces(version: string): number[] {
  return version
    .trim()
    .split('.')
    .map((piece) => Number(/^\d*/.exec(piece)![0] || '0'));
}
