import type { DownloadFolders } from './download-folders';

/** Splits "/Download/Кино/Фильм.mp4" into its folder and its name. */
export function splitFilePath(filePath: string): { dir: string; name: string } {
  const cut = filePath.lastIndexOf('/');
  return { dir: filePath.slice(0, cut) || '/', name: filePath.slice(cut + 1) };
}

/**
 * Hands a downloaded file to the browser's own download, which offers it to the viewer to keep on the
 * device, outside the application's folders.
 */
export async function saveToDevice(folders: DownloadFolders, filePath: string): Promise<void> {
  const { dir, name } = splitFilePath(filePath);
  const url = URL.createObjectURL(await folders.read(dir, name));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  // The browser has taken the file once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
