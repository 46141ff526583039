import { OutlinedText } from './outlined-text';
import { VantorMaterialClickableWidget } from './vantor-material-clickable-widget';

/** A framed label that stays touchable while the controls are hidden: the mark and advert buttons. */
export function FramedButton({ label, onTap }: { readonly label: string; readonly onTap: () => void }) {
  return (
    <VantorMaterialClickableWidget onTap={onTap} alwaysActive className="vantor-framed-button">
      <OutlinedText text={label} />
    </VantorMaterialClickableWidget>
  );
}
