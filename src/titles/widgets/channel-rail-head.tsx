import { ImageWidget } from '../../app/widgets/ui/image-widget';

interface ChannelRailHeadProps {
  id: number;
  photo: string;
  title: string;
}

/** The head of the title page's rail: the title's poster and, below it, its name. */
export function ChannelRailHead({ id, photo, title }: ChannelRailHeadProps) {
  return (
    <div className="channel-rail-head">
      <div className="channel-rail-head__poster" data-hero={`movie_${id}`}>
        <ImageWidget kind="channel" id={id} photo={photo} preview={0} ext=".jpg" />
      </div>
      <div className="channel-rail-head__title">{title}</div>
    </div>
  );
}
