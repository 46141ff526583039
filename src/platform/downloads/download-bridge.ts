import { provider } from '../container';
import type { DownloadFolders } from './download-folders';
import { FetchDownloadBridge } from './fetch-download-bridge';
import { opfsDownloadFolders } from './opfs-download-folders';

/** Where a download stands, as its progress events tell it. */
export type DownloadTaskStatus = 'pending' | 'running' | 'successful' | 'paused' | 'failed' | 'canceling';

/** One progress event of a download; every download of the run reports on the same stream. */
export interface DownloadTaskEvent {
  readonly id: number;
  /** Percent done, 0 to 100. */
  readonly progress: number;
  readonly status: DownloadTaskStatus;
  /** The saved file's path, once it is complete. */
  readonly filePath?: string;
  readonly reason?: { readonly message: string };
}

export interface DownloadRequest {
  readonly url: string;
  readonly fileName: string;
  /** One of our own download folders ("/Download"). */
  readonly savedDir: string;
}

export type DownloadListener = (event: DownloadTaskEvent) => void;

/** The download manager: files fetched into the application's own folders, with their progress. */
export interface DownloadBridge {
  /** Makes the default folder and asks the browser to keep the stored files; fails when there is no storage. */
  initialize(): Promise<void>;
  /** Starts a download and answers its id; no event of that id comes before the answer. */
  download(request: DownloadRequest): number;
  /** Stops these downloads and drops their partial files; a cancel sends no event. */
  cancel(ids: readonly number[]): void;
  /** Subscribes to the progress of every download; returns the function that stops it. */
  listen(listener: DownloadListener): () => void;
  /** Whether the folders can be written at all (the browser's counterpart of the storage permission). */
  storageAvailable(): boolean;
  readonly folders: DownloadFolders;
}

export const downloadBridgeProvider = provider<DownloadBridge>(
  () =>
    new FetchDownloadBridge({ folders: opfsDownloadFolders(), fetch: (input, init) => fetch(input, init) }),
  { name: 'downloadBridgeProvider' },
);
