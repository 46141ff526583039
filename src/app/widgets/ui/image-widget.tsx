import type { CSSProperties } from 'react';
import errorIcon from '@material-symbols/svg-400/outlined/error.svg';
import { apiProvider } from '../../../api/zunder-api';
import { useRead } from '../../../platform/container';
import { imageAddress, type ImageParams } from '../../image-cache/image-address';
import { useCachedImage } from './use-cached-image';
import './image-widget.css';

export type ImageWidgetProps = ImageParams;

const errorStyle: CSSProperties = { '--image-widget-icon': `url("${errorIcon}")` };

/**
 * A service picture filling its box (cropped to keep its proportions), loaded through the picture cache. Its
 * address starts at the CDN roots of the backend client.
 */
export function ImageWidget(props: ImageWidgetProps) {
  const api = useRead(apiProvider);
  const image = useCachedImage(imageAddress(props, api));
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
