import type { Database } from './database';
import { channelName } from './db-protocol';
import { openSharedDatabase, type TabChannel } from './shared-database';
import { openWorkerDatabase } from './worker-database';

/** The file of the origin's tabs: this tab waits for its turn to own it and meanwhile asks the owner. */
export async function openBrowserDatabase(fileName: string, setup?: string): Promise<Database> {
  const leave = new AbortController();
  return openSharedDatabase({
    tab: crypto.randomUUID(),
    channel: new BroadcastChannel(channelName(fileName)) as TabChannel,
    owned: openWorkerDatabase(fileName, leave.signal),
    leave: () => leave.abort(),
    setup,
  });
}
