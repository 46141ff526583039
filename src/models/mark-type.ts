/** The kinds of a mark. `start` marks are jump targets; `general` is the fallback for any unknown text. */
export class MarkType {
  static readonly general = new MarkType('general');
  static readonly start = new MarkType('start');
  static readonly end = new MarkType('end');
  static readonly values: readonly MarkType[] = [MarkType.general, MarkType.start, MarkType.end];

  /** `wireName` is the text that stands for the kind under "s" in the backend's marks. */
  private constructor(
    readonly name: string,
    readonly wireName: string = name,
  ) {}

  static fromName(text: string): MarkType {
    return MarkType.values.find((kind) => kind.wireName === text) ?? MarkType.general;
  }

  toString(): string {
    return `MarkType.${this.name}`;
  }
}
