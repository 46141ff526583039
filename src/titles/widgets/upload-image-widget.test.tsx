/*
 * Checks which elements the image strip shows during and after an upload, with uploads that end
 * only when the test says so. `show` swaps the real notifier for `ManualUploads` and returns it
 * with two helpers, one that presses the add button and one that lists the strip. Each upload
 * takes two steps: `add` puts the notifier into loading, then `finish` inside `act` publishes the
 * result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ImageItem } from '../../models/image-item';
import {
  AsyncValue,
  ContainerScope,
  createContainer,
  notifierProvider,
  type Ref,
} from '../../platform/container';
import { uploadImageProvider, UploadImageNotifier } from '../blocs/upload-image-notifier';
import { UploadType } from '../blocs/upload-type';
import { UploadImageWidget } from './upload-image-widget';

// The replacement puts the picture's address into `data-address`, where `strip` reads it.
vi.mock('../../app/widgets/ui/image-widget', () => import('../../test/address-image-widget'));

/** Uploads that the test finishes by hand: a success adds the next picture, a failure adds none. */
class ManualUploads extends UploadImageNotifier {
  /**
   * Pictures by id; the state itself carries only the ids, and the widget asks `getItem` for the
   * rest.
   */
  private readonly pictures = new Map<number, ImageItem>();
  /**
   * Newest first, since `finish` puts each new id at the front.
   */
  private shown: number[] = [];

  constructor(ref: Ref, type: UploadType) {
    super(ref, type);
  }

  /**
   * Stops at loading and starts no real upload; nothing leaves this state until the test calls
   * `finish`.
   */
  override async upload(): Promise<void> {
    this.state = AsyncValue.loading();
  }

  /**
   * An id stands for a success, null for a failure. Either way the state returns to data, after a
   * failure with the list unchanged.
   */
  finish(id: number | null): void {
    if (id !== null) {
      this.pictures.set(id, new ImageItem({ hash: `h${id}`, ext: '.png', userId: 7 }));
      this.shown = [id, ...this.shown];
    }
    this.state = AsyncValue.data(this.shown);
  }

  override getItem(id: number) {
    return this.pictures.get(id);
  }

  override removeItem(id: number): void {
    this.shown = this.shown.filter((other) => other !== id);
    this.state = AsyncValue.data(this.shown);
  }
}

function show() {
  const container = createContainer({
    overrides: [
      uploadImageProvider.overrideWith((type: UploadType) =>
        notifierProvider((ref) => new ManualUploads(ref, type)),
      ),
    ],
  });
  render(
    <ContainerScope container={container}>
      <UploadImageWidget type={UploadType.support} />
    </ContainerScope>,
  );
  // The cast holds because the override above builds `ManualUploads` for each type; the type must
  // match the one given to the widget.
  const uploads = container.read(uploadImageProvider(UploadType.support).notifier) as ManualUploads;
  const add = () => fireEvent.click(screen.getByRole('button', { name: 'Добавить изображение' }));
  // Reduces each direct child of the strip to one string, in screen order: the picture's address
  // if it has an image, otherwise its label.
  const strip = () =>
    [...document.querySelectorAll('.upload-image > *')].map(
      (element) => element.querySelector('img')?.dataset.address ?? element.getAttribute('aria-label'),
    );
  return { uploads, add, strip };
}

describe('the image strip', () => {
  it('shows only the progress while uploading, then the add button before the newest picture', () => {
    const { uploads, add, strip } = show();
    add();
    act(() => uploads.finish(1));
    add();
    // Picture 1 is already uploaded, yet the progress stands alone while the second upload runs.
    expect(strip()).toEqual(['Загрузка']);
    act(() => uploads.finish(2));
    // The address is put together from the upload type, the user id 7 and the picture's hash and
    // extension.
    expect(strip()).toEqual(['Добавить изображение', 'support/7/h2_96.png', 'support/7/h1_96.png']);
  });

  it('brings the add button back after a failure, the pictures still there', () => {
    const { uploads, add, strip } = show();
    add();
    act(() => uploads.finish(1));
    add();
    act(() => uploads.finish(null));
    expect(strip()).toEqual(['Добавить изображение', 'support/7/h1_96.png']);
  });

  it('removes a picture by its close button', () => {
    const { uploads, add, strip } = show();
    for (const id of [1, 2]) {
      add();
      act(() => uploads.finish(id));
    }
    // The first close button belongs to the newest picture, 2, so picture 1 is the one left.
    fireEvent.click(screen.getAllByRole('button', { name: 'Убрать изображение' })[0]);
    expect(strip()).toEqual(['Добавить изображение', 'support/7/h1_96.png']);
  });
});
