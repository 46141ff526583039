/*
 * Drives the viewer with pointer and wheel events and reads the results from inline styles and the
 * onClose mock.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DismissLevel } from './dismiss-level';
import { ImageViewerPage } from './image-viewer-page';

function show() {
  const onClose = vi.fn();
  const view = render(
    <ImageViewerPage picture={<img alt="" />} dismissLevel={DismissLevel.medium} onClose={onClose} />,
  );
  const picture = view.container.querySelector<HTMLElement>('.image-viewer__picture')!;
  const background = view.container.querySelector<HTMLElement>('.image-viewer__background')!;
  // Moves straight down from y = 100 and leaves the pointer pressed, so a test can look at the
  // styles in mid-drag before calling release.
  const drag = (distance: number) => {
    fireEvent.pointerDown(picture, { pointerId: 1, clientX: 50, clientY: 100 });
    fireEvent.pointerMove(picture, { pointerId: 1, clientX: 50, clientY: 100 + distance });
  };
  const release = () => fireEvent.pointerUp(picture, { pointerId: 1 });
  return { onClose, picture, background, drag, release };
}

describe('the image viewer', () => {
  it('follows a drag of 150 and slides back when let go', () => {
    const viewer = show();
    viewer.drag(150);
    expect([viewer.picture.style.top, viewer.background.style.opacity]).toEqual(['150px', '0.85']);
    viewer.release();
    expect([viewer.picture.style.top, viewer.background.style.opacity]).toEqual(['0px', '1']);
    expect(viewer.onClose).not.toHaveBeenCalled();
  });

  // 201 is one pixel past DismissLevel.medium, the nearest whole distance that closes.
  it('halves the background beyond 200 and closes when let go at 201', () => {
    const viewer = show();
    viewer.drag(201);
    expect(viewer.background.style.opacity).toBe('0.5');
    viewer.release();
    expect(viewer.onClose).toHaveBeenCalledOnce();
  });

  it('zooms with the wheel', () => {
    const viewer = show();
    // The factor is exp(500 / 500), so the scale goes from 1 to e, about 2.72, which is below the
    // limit of 5.
    fireEvent.wheel(viewer.picture, { deltaY: -500 });
    expect(viewer.picture.querySelector<HTMLElement>('.image-viewer__zoom')!.style.transform).toContain(
      `scale(${Math.E})`,
    );
  });
});
