/** One buffered range of a source, both ends in milliseconds from its start. */
export class DurationRange {
  constructor(
    readonly start: number,
    readonly end: number,
  ) {}

  equals(other: DurationRange): boolean {
    return this.start === other.start && this.end === other.end;
  }

  toString(): string {
    return `DurationRange(start: ${this.start}, end: ${this.end})`;
  }
}
