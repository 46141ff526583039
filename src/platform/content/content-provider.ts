import type { MatrixCursor } from './matrix-cursor';

/**
 * The calls of the system's content-provider contract that a content provider answers; the bridge of the
 * native shell forwards them and carries the answers back. A null answer is "nothing".
 */
export interface ContentProvider {
  query(
    uri: string,
    projection: readonly string[] | null,
    selection: string | null,
    selectionArgs: readonly string[] | null,
    sortOrder: string | null,
  ): Promise<MatrixCursor | null>;
  update(
    uri: string,
    values: Record<string, unknown> | null,
    selection: string | null,
    selectionArgs: readonly string[] | null,
  ): number;
  delete(uri: string, selection: string | null, selectionArgs: readonly string[] | null): number;
  insert(uri: string, values: Record<string, unknown> | null): string | null;
  getType(uri: string): string | null;
}
