import type { ReactNode } from 'react';
import { ImageWidget } from '../../app/widgets/ui/image-widget';
import { LoadingWidget } from '../../app/widgets/ui/loading-widget';
import './poster-block.css';

interface PosterBlockProps {
  id: number;
  photo: string;
  /** What stands beside the poster; the spinner when not given. */
  children?: ReactNode;
}

/** The title's poster with a spinner (or the subscription offer) beside it, while the record is not shown. */
export function PosterBlock({ id, photo, children }: PosterBlockProps) {
  return (
    <div className="poster-block">
      <div className="poster-block__poster" data-hero={`movie_${id}`}>
        <ImageWidget kind="channel" id={id} photo={photo} preview={0} ext=".jpg" />
      </div>
      <div className="poster-block__side">{children ?? <LoadingWidget />}</div>
    </div>
  );
}
