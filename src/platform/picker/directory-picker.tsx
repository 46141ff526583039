/*
 * Shows a dialog in which the viewer walks download folders and picks the one on screen. The view
 * keeps the current folder as state, and each move makes the list load again for the new folder.
 * Picking or closing records an answer and closes the dialog; the promise settles from the
 * dialog's closing, not from the click. The provider joins this to the application's overlay and
 * download folders.
 */
import { useEffect, useState } from 'react';
import { provider } from '../container';
import { downloadBridgeProvider } from '../downloads/download-bridge';
import { joinPath, pathParts, type DownloadFolders } from '../downloads/download-folders';
import { overlayProvider, type OverlayManager } from '../overlay/overlay-manager';
import './directory-picker.css';

const NAME = 'directoryPicker';

export interface DirectoryPickerOptions {
  readonly startDir: string;
  /** The picker does not climb above this folder. */
  readonly rootDir: string;
  readonly title: string;
  /** The label of the action that picks the folder being shown. */
  readonly pickText: string;
  /** Without the permission the picker shows `noPermissionText` in place of the folders. */
  readonly permissionGranted: boolean;
  readonly noPermissionText: string;
}

/** Lets the viewer choose one of our own download folders; null when the viewer closes it. */
export interface DirectoryPicker {
  pick(options: DirectoryPickerOptions): Promise<string | null>;
}

/**
 * Drops the last part: '/Download/Кино' gives '/Download', and '/Download' gives '/'.
 */
function parentOf(dir: string): string {
  return `/${pathParts(dir).slice(0, -1).join('/')}`;
}

/**
 * Compares whole parts, so '/Download2' is not inside '/Download'. The root counts as inside
 * itself, and a root without parts holds every folder.
 */
function isInside(dir: string, root: string): boolean {
  const rootParts = pathParts(root);
  return rootParts.every((part, index) => pathParts(dir)[index] === part);
}

/**
 * The names in `dir`, or null until they have arrived. A listing that fails counts as an empty
 * folder.
 */
function useFolderList(folders: DownloadFolders, dir: string) {
  const [listed, setListed] = useState<{ dir: string; names: string[] } | null>(null);
  useEffect(() => {
    let live = true;
    folders.listDirs(dir).then(
      (names) => live && setListed({ dir, names }),
      () => live && setListed({ dir, names: [] }),
    );
    // A listing that answers after the viewer has moved on is dropped, so it cannot overwrite the
    // newer folder's names.
    return () => {
      live = false;
    };
  }, [folders, dir]);
  // Right after a move the state still holds the previous folder's names; comparing `dir` keeps
  // them from showing under the new path.
  return listed?.dir === dir ? listed.names : null;
}

function DirectoryPickerView({
  folders,
  options,
  onDone,
}: {
  folders: DownloadFolders;
  options: DirectoryPickerOptions;
  onDone: (dir: string | null) => void;
}) {
  // A start folder outside the root would let the viewer browse outside it, so the root is shown
  // instead.
  const start = isInside(options.startDir, options.rootDir) ? options.startDir : options.rootDir;
  // Rebuilt from its parts, so the path shown and answered has one form however the option was
  // written.
  const [dir, setDir] = useState(`/${pathParts(start).join('/')}`);
  const names = useFolderList(folders, dir);
  // Comparing depths is enough, because the walk begins inside the root and moves one level at a
  // time. With root '/Download', '/Download/Кино' has two parts against one and gets the '..' row.
  const atRoot = pathParts(dir).length <= pathParts(options.rootDir).length;
  return (
    <div className="directory-picker">
      <div className="directory-picker__bar">
        <h2 className="directory-picker__title">{options.title}</h2>
        <button
          type="button"
          className="directory-picker__close"
          aria-label="Закрыть"
          onClick={() => onDone(null)}
        >
          ✕
        </button>
      </div>
      <p className="directory-picker__path">{dir}</p>
      {options.permissionGranted ? (
        <ul className="directory-picker__list" aria-label="Папки">
          {!atRoot && (
            <li>
              <button type="button" className="directory-picker__entry" onClick={() => setDir(parentOf(dir))}>
                ..
              </button>
            </li>
          )}
          {(names ?? []).map((name) => (
            <li key={name}>
              <button
                type="button"
                className="directory-picker__entry"
                onClick={() => setDir(joinPath(dir, name))}
              >
                {name}
              </button>
            </li>
          ))}
        </ul>
      ) : (
        <p className="directory-picker__message">{options.noPermissionText}</p>
      )}
      <button type="button" className="directory-picker__pick" onClick={() => onDone(dir)}>
        {options.pickText}
      </button>
    </div>
  );
}

/** Opens the picker as a full-screen dialog over the others. */
export function showDirectoryPicker(
  overlay: OverlayManager,
  folders: DownloadFolders,
  options: DirectoryPickerOptions,
): Promise<string | null> {
  return new Promise((resolve) => {
    // Stays null unless a folder is picked, so a dialog closed in some other way also answers
    // null.
    let answer: string | null = null;
    const handle = overlay.showDialog(
      NAME,
      () => (
        <DirectoryPickerView
          folders={folders}
          options={options}
          onDone={(dir) => {
            // Set before closing, because the promise reads it once the dialog has closed.
            answer = dir;
            overlay.closeDialog(NAME);
          }}
        />
      ),
      { label: options.title },
    );
    void handle.closed.then(() => resolve(answer));
  });
}

export const directoryPickerProvider = provider<DirectoryPicker>(
  (ref) => ({
    // The overlay and the folders are looked up at each pick, not when the provider is built.
    pick: (options) =>
      showDirectoryPicker(ref.read(overlayProvider), ref.read(downloadBridgeProvider).folders, options),
  }),
  { name: 'directoryPickerProvider' },
);
