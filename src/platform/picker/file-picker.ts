import { provider } from '../container';

/** A named group of file extensions the chooser offers ("text": "srt", "ass", "ssa"). */
export interface FileTypeGroup {
  readonly label: string;
  readonly extensions: readonly string[];
}

/** Picks one file of the given kinds from the device. */
export interface FilePicker {
  /** The picked file, or null when the viewer closed the picker without one. */
  pickFile(group: FileTypeGroup): Promise<File | null>;
}

/**
 * The browser's file chooser limited to the group's extensions. A chooser closed without a choice reports
 * "cancel"; the promise then settles with null.
 */
export function browserFilePicker(doc: Document = document): FilePicker {
  return {
    pickFile(group) {
      return new Promise((resolve) => {
        const input = doc.createElement('input');
        input.type = 'file';
        input.accept = group.extensions.map((extension) => `.${extension}`).join(',');
        input.addEventListener('change', () => resolve(input.files?.[0] ?? null), { once: true });
        input.addEventListener('cancel', () => resolve(null), { once: true });
        input.click();
      });
    },
  };
}

export const filePickerProvider = provider<FilePicker>(() => browserFilePicker(), {
  name: 'filePickerProvider',
});
