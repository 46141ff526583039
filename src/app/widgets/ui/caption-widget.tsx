import { useWatch } from '../../../platform/container';
import { defaultProvider } from '../../blocs/default-styles';
import './caption-widget.css';

interface CaptionWidgetProps {
  text: string;
  /** Drawn as a link: lifted text over a dashed underline. */
  link?: boolean;
}

/** A centred caption in the application's caption style. */
export function CaptionWidget({ text, link = false }: CaptionWidgetProps) {
  const styles = useWatch(defaultProvider);
  return (
    <div className="caption-widget" style={link ? styles.captionLinkStyle : styles.captionStyle}>
      {text}
    </div>
  );
}
