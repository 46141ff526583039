/** One cell of a cursor row: a number, a text, or empty. */
export type CursorValue = number | string | null;

/**
 * A query answer held in memory, as the system's content-provider contract carries it: fixed column names,
 * rows of values in that column order, and the addresses whose change the answer follows.
 */
export class MatrixCursor {
  readonly rows: CursorValue[][] = [];
  readonly notificationUris: string[] = [];

  constructor(readonly columns: readonly string[]) {}

  addRow(values: readonly CursorValue[]): void {
    if (values.length !== this.columns.length) {
      throw new Error(`Строка из ${values.length} значений, столбцов ${this.columns.length}`);
    }
    this.rows.push([...values]);
  }

  setNotificationUris(uris: readonly string[]): void {
    this.notificationUris.splice(0, this.notificationUris.length, ...uris);
  }
}
