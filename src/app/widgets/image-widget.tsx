/*
 * Turns picture parameters into an address using the current image roots, asks the cache hook for
 * it and draws by the state returned. Any state other than ready or error leaves the box empty.
 */
import type { CSSProperties } from 'react';
import errorIcon from '@material-symbols/svg-400/outlined/error.svg';
import { imageAddress, type ImageParams } from '../image-cache/image-address';
import { useImageRoots } from '../image-cache/image-roots';
import { useCachedImage } from '../image-cache/use-cached-image';
import './image-widget.css';

export type ImageWidgetProps = ImageParams;

/**
 * Hands the icon's address to the stylesheet as a custom property; the cast is needed because
 * CSSProperties doesn't list such names.
 */
const errorStyle = { '--image-widget-icon': `url("${errorIcon}")` } as CSSProperties;

/** A service picture filling its box (cropped to keep its proportions), loaded through the picture cache. */
export function ImageWidget(props: ImageWidgetProps) {
  const image = useCachedImage(imageAddress(props, useImageRoots()));
  return (
    <div className="image-widget">
      {image.kind === 'ready' && <img className="image-widget__picture" src={image.src} alt="" />}
      {image.kind === 'error' && (
        <span
          className="image-widget__error"
          role="img"
          aria-label="Ошибка загрузки изображения"
          style={errorStyle}
        />
      )}
    </div>
  );
}
