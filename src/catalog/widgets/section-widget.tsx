/*
 * Lets the viewer switch sections: the watched provider value picks the entry whose icon the
 * button shows, and a choice in the menu writes that entry's key back to the same provider, which
 * renders the button again.
 */
import menuIcon from '@material-symbols/svg-400/outlined/menu.svg';
import { DropDownMenu } from '../../app/widgets/ui/drop-down-menu';
import { SvgIcon } from '../../platform/style/svg-icon';
import { useContainer, useWatch } from '../../platform/container';
import { sectionProvider } from '../blocs/section-provider';
import { sectionItems } from './section-items';
import './section-widget.css';

/**
 * Built once at load, as the sections are fixed; the null icon becomes an empty string for the
 * menu.
 */
const menuItems = sectionItems.map(({ title, key, icon }) => ({ title, value: key, icon: icon ?? '' }));

/** The section chooser: a button showing the chosen section's icon, with a menu of the sections. */
export function SectionWidget() {
  const container = useContainer();
  const section = useWatch(sectionProvider);
  // A key that matches no entry leaves this undefined, which gives the plain menu icon and no
  // initial value.
  const chosen = sectionItems.find((item) => item.key === section);
  return (
    <DropDownMenu
      items={menuItems}
      icon={<SvgIcon src={chosen?.icon ?? menuIcon} />}
      label="Раздел"
      buttonClassName="section-widget"
      menuClassName="section-widget__menu"
      onSelected={(key) => (container.read(sectionProvider.notifier).state = key)}
      count={0}
      initialValue={chosen?.key}
    />
  );
}
