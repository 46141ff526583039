/** A tag's count under the current filters; `key` is the tag id as the backend writes it. */
export class Facet {
  constructor(
    readonly key: string,
    readonly count: number,
  ) {}
}
