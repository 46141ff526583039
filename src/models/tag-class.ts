/** The kinds of tag filter; the index order is what the filter lists and the tag-list call select by. */
export class TagClass {
  static readonly genre = new TagClass('genre', 0);
  static readonly studio = new TagClass('studio', 1);
  static readonly country = new TagClass('country', 2);
  static readonly quality = new TagClass('quality', 3);
  static readonly age = new TagClass('age', 4);
  static readonly exclude = new TagClass('exclude', 5);
  static readonly values: readonly TagClass[] = [
    TagClass.genre,
    TagClass.studio,
    TagClass.country,
    TagClass.quality,
    TagClass.age,
    TagClass.exclude,
  ];

  private constructor(
    readonly name: 'genre' | 'studio' | 'country' | 'quality' | 'age' | 'exclude',
    readonly index: number,
  ) {}

  toString(): string {
    return `TagClass.${this.name}`;
  }
}
