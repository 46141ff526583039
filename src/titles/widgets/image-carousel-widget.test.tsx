/*
 * Checks which image addresses a post's pictures ask for and how the viewer opens and closes. The
 * widget is drawn in a scope whose overlay manager belongs to the test, so an opened viewer can be
 * taken from its snapshot and drawn by hand.
 */
import { fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageItem } from '../../models/image-item';
import { ContainerScope } from '../../platform/container';
import { OverlayManager, overlayProvider, type DialogEntry } from '../../platform/overlay/overlay-manager';
import { ImageCarouselWidget } from './image-carousel-widget';

// The replacement puts the address it was asked for in data-address, which the addresses helper
// reads back.
vi.mock('../../app/widgets/ui/image-widget', () => import('../../test/address-image-widget'));

let overlay: OverlayManager;
// A new manager for each test, so that a dialog left open by one is not seen by the next.
beforeEach(() => {
  overlay = new OverlayManager();
});

/** Draws a widget in a container whose overlays are the test's. */
const show = (widget: ReactNode) =>
  render(widget, {
    wrapper: ({ children }) => (
      <ContainerScope overrides={[overlayProvider.overrideWithValue(overlay)]}>{children}</ContainerScope>
    ),
  });

const item = (hash: string, ext: string) => new ImageItem({ hash, ext, userId: 7 });
const addresses = (root: ParentNode) => [...root.querySelectorAll('img')].map((img) => img.dataset.address);

describe('the images of a post', () => {
  // The ".gif" address has no size suffix, while the ".jpg" one ends in "_700".
  it.each([
    ['a ".gif" at its own size', item('anim', '.gif'), 'thread/7/anim.gif'],
    ['a ".jpg" at "700"', item('photo', '.jpg'), 'thread/7/photo_700.jpg'],
  ])('show one image large: %s', (_, image, address) => {
    const view = show(<ImageCarouselWidget images={[image]} />);
    expect(addresses(view.container)).toEqual([address]);
  });

  it('show several as thumbnails at "48", nothing for none', () => {
    const view = show(<ImageCarouselWidget images={[item('a', '.png'), item('b', '.jpg')]} />);
    expect(addresses(view.container)).toEqual(['thread/7/a_48.png', 'thread/7/b_48.jpg']);
    view.rerender(<ImageCarouselWidget images={[]} />);
    expect(view.container.innerHTML).toBe('');
  });

  it('open the tapped one at full size in the viewer, which a double tap closes', () => {
    const view = show(<ImageCarouselWidget images={[item('a', '.png'), item('b', '.jpg')]} />);
    fireEvent.click(view.getAllByRole('button', { name: 'Открыть изображение' })[1]);
    const [dialog] = overlay.getSnapshot() as DialogEntry[];
    // Nothing here draws the overlays, so the dialog is rendered separately, with a close callback
    // that dismisses it from the same manager.
    const viewer = show(<>{dialog.render(() => overlay.dismiss(dialog.id))}</>);
    // The second picture was tapped, and its address has lost the "_48" of the thumbnail.
    expect(addresses(viewer.container)).toEqual(['thread/7/b.jpg']);
    fireEvent.doubleClick(viewer.container.querySelector('.image-viewer__picture')!);
    expect(overlay.getSnapshot()).toEqual([]);
  });
});
