import eyeIcon from '@material-symbols/svg-400/outlined/visibility-fill.svg';
import personIcon from '@material-symbols/svg-400/outlined/person-fill.svg';
import { useWatch } from '../../../platform/container';
import { unreadCounterProvider, updateCounterProvider } from '../../app-providers';
import { addBadge } from './count-badge';
import { DropDownMenu } from '../ui/drop-down-menu';
import type { Item } from './header-items';
import { SvgIcon } from '../../../platform/style/svg-icon';
import { paletteVar } from '../../theme/brand-colors';

/** The colour of the entry, menu or button of the page shown. */
export const GREEN = paletteVar('green');

interface HeaderMenuProps {
  items: readonly Item[];
  /** The current page belongs to this menu: its icon is green and its line selected. */
  current: boolean;
  page: string;
  foreground: string;
  onSelected: (value: string) => void;
}

interface MenuFace {
  readonly icon: string;
  readonly label: string;
  readonly count: number;
}

function HeaderMenu({
  items,
  current,
  page,
  foreground,
  onSelected,
  icon,
  label,
  count,
}: HeaderMenuProps & MenuFace) {
  const face = (
    <span className="header__icon-box">
      <SvgIcon src={icon} color={current ? GREEN : foreground} />
    </span>
  );
  return (
    <DropDownMenu
      items={items}
      icon={addBadge(face, count)}
      label={label}
      buttonClassName="header__icon-button"
      onSelected={onSelected}
      count={count}
      initialValue={current ? page : undefined}
    />
  );
}

/** The viewer's own lists, with the count of unseen updates. */
export function LookMenu(props: HeaderMenuProps) {
  const count = useWatch(updateCounterProvider);
  return <HeaderMenu {...props} icon={eyeIcon} label="Мои списки" count={count} />;
}

/** The account pages, with the count of unread support messages. */
export function PersonMenu(props: HeaderMenuProps) {
  const count = useWatch(unreadCounterProvider);
  return <HeaderMenu {...props} icon={personIcon} label="Аккаунт" count={count} />;
}
