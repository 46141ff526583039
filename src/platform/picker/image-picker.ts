import { provider } from '../container';

/** Picks one image from the device's pictures. */
export interface ImagePicker {
  /** The picked file, or null when the viewer closed the picker without one. */
  pickImage(): Promise<File | null>;
}

/**
 * The browser's file chooser limited to images. A chooser closed without a choice reports "cancel"; the
 * promise then settles with null, so that nothing waits for a file that never comes.
 */
export function browserImagePicker(doc: Document = document): ImagePicker {
  return {
    pickImage() {
      return new Promise((resolve) => {
        const input = doc.createElement('input');
        input.type = 'file';
        input.accept = 'image/*';
        input.addEventListener('change', () => resolve(input.files?.[0] ?? null), { once: true });
        input.addEventListener('cancel', () => resolve(null), { once: true });
        input.click();
      });
    },
  };
}

export const imagePickerProvider = provider<ImagePicker>(() => browserImagePicker(), {
  name: 'imagePickerProvider',
});
