import type { ReactNode } from 'react';
import { useRead } from '../../platform/container';
import { overlayProvider } from '../../platform/overlay/overlay-manager';
import { DismissLevel } from './dismiss-level';
import { ImageViewerPage } from './image-viewer-page';
import './zoomable-image-widget.css';

export interface ZoomableImageWidgetProps {
  /** Shown in place. */
  picture: ReactNode;
  /** Shown full screen once tapped. */
  fullPicture: ReactNode;
  /** Names the picture for the viewer ("image_" and its hash). */
  heroTag: string;
  dismissLevel?: DismissLevel;
}

/** A picture that opens full screen in the image viewer when tapped. */
export function ZoomableImageWidget({
  picture,
  fullPicture,
  heroTag,
  dismissLevel = DismissLevel.medium,
}: ZoomableImageWidgetProps) {
  const overlay = useRead(overlayProvider);
  const open = () =>
    overlay.showDialog(
      `image ${heroTag}`,
      (close) => <ImageViewerPage picture={fullPicture} dismissLevel={dismissLevel} onClose={close} />,
      { modal: false, label: 'Просмотр изображения' },
    );
  return (
    <button type="button" className="zoomable-image" aria-label="Открыть изображение" onClick={open}>
      {picture}
    </button>
  );
}
