import type { ImageWidgetProps } from '../app/widgets/ui/image-widget';

/**
 * Stands in for the service picture in tests where only which picture is shown matters: it names the
 * picture by its kind, owner, name, size and extension in "data-address", without loading it.
 */
export function ImageWidget({ kind, id, photo, size, ext }: ImageWidgetProps) {
  return <img alt="" data-address={`${kind}/${id}/${photo}${size ? `_${size}` : ''}${ext}`} />;
}
