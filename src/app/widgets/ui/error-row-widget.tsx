import { paletteVar } from '../../theme/brand-colors';
import './error-row-widget.css';

const DEEP_ORANGE = paletteVar('deep-orange');

interface ErrorRowWidgetProps {
  text: string;
  borderColor?: string;
}

/** A message in a framed box, such as "nothing here yet". */
export function ErrorRowWidget({ text, borderColor = DEEP_ORANGE }: ErrorRowWidgetProps) {
  return (
    <div className="error-row-widget" style={{ '--error-row-border': borderColor }}>
      {text}
    </div>
  );
}
