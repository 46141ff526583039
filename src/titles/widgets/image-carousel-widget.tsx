import { ImageWidget } from '../../app/widgets/ui/image-widget';
import type { ImageItem } from '../../models/image-item';
import { toShortString, UploadType } from '../blocs/upload-type';
import { ZoomableImageWidget } from './zoomable-image-widget';
import './image-carousel-widget.css';

const KIND = toShortString(UploadType.thread);

function image(item: ImageItem, size?: string) {
  return (
    <ImageWidget id={item.userId} photo={item.hash} preview={0} size={size} kind={KIND} ext={item.ext} />
  );
}

function zoomable(item: ImageItem, size: string | undefined) {
  return (
    <ZoomableImageWidget
      picture={image(item, size)}
      fullPicture={image(item)}
      heroTag={`image_${item.hash}`}
    />
  );
}

/**
 * The images of a post: one is shown large (an animated ".gif" at its own size, so that it still moves),
 * several as a strip of thumbnails.
 */
export function ImageCarouselWidget({ images }: { images: readonly ImageItem[] }) {
  if (images.length === 0) return null;
  if (images.length === 1) {
    const [only] = images;
    return (
      <div className="image-carousel__single">{zoomable(only, only.ext === '.gif' ? undefined : '700')}</div>
    );
  }
  return (
    <div className="image-carousel">
      {images.map((item) => (
        <div key={item.hash} className="image-carousel__thumbnail">
          {zoomable(item, '48')}
        </div>
      ))}
    </div>
  );
}
