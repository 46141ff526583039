/*
 * Draws the row of pictures attached to a message or post that is still being written, together
 * with the controls that add and remove them. UploadImageWidget watches one upload type's provider
 * for a list of ids and hands each id, with the notifier, to Thumbnail, which looks the item up
 * itself. Adding and removing both go through that notifier, so the strip keeps no state of its
 * own.
 */
import addPhotoIcon from '@material-symbols/svg-400/outlined/add_a_photo.svg';
import closeIcon from '@material-symbols/svg-400/outlined/close.svg';
import { ImageWidget } from '../../app/widgets/ui/image-widget';
import { SvgIcon } from '../../platform/style/svg-icon';
import { AsyncValue, useRead, useWatch } from '../../platform/container';
import { uploadImageProvider, type UploadImageNotifier } from '../blocs/upload-image-notifier';
import { toShortString, UploadType } from '../blocs/upload-type';
import { ZoomableImageWidget } from './zoomable-image-widget';
import { panelText } from '../../ui/failure-text';
import './upload-image-widget.css';

/** The thumbnail size of each kind: the chat's are drawn from a larger picture. */
const THUMBNAIL_SIZE: Readonly<Record<UploadType, string>> = {
  [UploadType.support]: '96',
  [UploadType.thread]: '48',
};

function Thumbnail({ uploads, id }: { uploads: UploadImageNotifier; id: number }) {
  // The list carries only ids, so the item is looked up at render time; an id whose item is not
  // found draws nothing.
  const item = uploads.getItem(id);
  if (!item) return null;
  const kind = toShortString(uploads.type);
  // Called with a size for the thumbnail ('96' for support, '48' for thread) and without one for
  // the full-screen picture.
  const image = (size?: string) => (
    <ImageWidget id={item.userId} photo={item.hash} preview={0} size={size} kind={kind} ext={item.ext} />
  );
  return (
    <div className="upload-image__thumbnail">
      <ZoomableImageWidget
        picture={image(THUMBNAIL_SIZE[uploads.type])}
        fullPicture={image()}
        heroTag={`image_${item.hash}`}
      />
      <button
        type="button"
        className="upload-image__remove"
        aria-label="Убрать изображение"
        onClick={() => uploads.removeItem(id)}
      >
        <SvgIcon src={closeIcon} size={16} />
      </button>
    </div>
  );
}

/** The images waiting to go with the next message or post of a kind, after the button that adds one. */
export function UploadImageWidget({ type }: { type: UploadType }) {
  const value = useWatch(uploadImageProvider(type));
  const uploads = useRead(uploadImageProvider(type).notifier);
  return (
    <div className="upload-image">
      {AsyncValue.when(value, {
        // The three branches replace one another: while loading or after a failure, neither the
        // add button nor the thumbnails are drawn.
        loading: () => <span className="upload-image__progress" role="progressbar" aria-label="Загрузка" />,
        error: (error) => <span className="upload-image__error">{panelText(error)}</span>,
        data: (ids) => (
          <>
            <button
              type="button"
              className="upload-image__add"
              aria-label="Добавить изображение"
              onClick={() => void uploads.upload()}
            >
              <SvgIcon src={addPhotoIcon} />
            </button>
            {ids.map((id) => (
              <Thumbnail key={id} uploads={uploads} id={id} />
            ))}
          </>
        ),
      })}
    </div>
  );
}

/** The thread post editor's strip. */
export function ThreadImageStrip() {
  return <UploadImageWidget type={UploadType.thread} />;
}
