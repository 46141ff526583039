import type { Database } from './database';

/**
 * Opens a database file: in the browser a persistent file owned by this tab, kept by a worker; where there are
 * no workers (Node) an in-memory one. The engine is loaded only here, off the first screen.
 */
export async function openDatabase(fileName: string): Promise<Database> {
  if (typeof Worker === 'function') {
    const { openWorkerDatabase } = await import('./worker-database');
    return openWorkerDatabase(fileName);
  }
  const { openMemoryDatabase } = await import('./memory-database');
  return openMemoryDatabase(fileName);
}
