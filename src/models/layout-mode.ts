type LayoutModeName = 'auto' | 'light' | 'dark' | 'contrast';

/** The colour layout. `value` is the name the server and the local settings use ("" for `auto`). */
export class LayoutMode {
  static readonly auto = new LayoutMode(0, 'auto', '');
  static readonly light = new LayoutMode(1, 'light', 'light');
  static readonly dark = new LayoutMode(2, 'dark', 'dark');
  static readonly contrast = new LayoutMode(3, 'contrast', 'contrast');

  /** In index order. */
  static readonly values: readonly LayoutMode[] = [
    LayoutMode.auto,
    LayoutMode.light,
    LayoutMode.dark,
    LayoutMode.contrast,
  ];

  private constructor(
    readonly index: number,
    readonly name: LayoutModeName,
    readonly value: string,
  ) {}

  /** The member whose server name this is; `auto` for any other text. */
  static fromName(name: string): LayoutMode {
    return LayoutMode.values.find((mode) => mode.value === name) ?? LayoutMode.auto;
  }

  /** "LayoutMode.dark": the form the stored user record keeps. */
  toString(): string {
    return `LayoutMode.${this.name}`;
  }
}
