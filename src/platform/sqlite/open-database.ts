import type { Database } from './database';

/**
 * Opens a database file: in the browser a persistent file shared by the tabs of the origin (one owns it and
 * runs the statements of all); where there are no workers (Node) an in-memory one. `setup` runs on each
 * connection to the file before any other statement. The engine is loaded only here, off the first screen.
 */
export async function openDatabase(fileName: string, setup?: string): Promise<Database> {
  if (typeof Worker === 'function') {
    const { openBrowserDatabase } = await import('./browser-database');
    return openBrowserDatabase(fileName, setup);
  }
  const { openMemoryDatabase } = await import('./memory-database');
  return openMemoryDatabase(fileName, setup);
}
