import { notifierProvider } from '../platform/container';
import { openMemoryDatabase } from '../platform/sqlite/memory-database';
import { DBNotifier, dbProvider, type DatabaseOpener } from '../platform/sqlite/db-notifier';

/** Puts the run's database in memory (a fresh one per call unless an opener says otherwise). */
export function memoryDbOverride(open: DatabaseOpener = (_, setup) => openMemoryDatabase(':memory:', setup)) {
  return dbProvider.overrideWith(notifierProvider((ref) => new DBNotifier(ref, open)));
}
