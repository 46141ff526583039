import { SvgIcon } from '../../../platform/style/svg-icon';

interface FiltersIconButtonProps {
  label: string;
  icon: string;
  iconSize?: number;
  onClick: () => void;
}

/** A round button of the filters drawer that shows only an icon; its label names it to the viewer. */
export function FiltersIconButton({ label, icon, iconSize, onClick }: FiltersIconButtonProps) {
  return (
    <button type="button" className="filters-icon-button" aria-label={label} title={label} onClick={onClick}>
      <SvgIcon src={icon} size={iconSize} />
    </button>
  );
}
