import subscribeIcon from '@material-symbols/svg-400/outlined/beenhere-fill.svg';
import { channelSubscribe } from '../blocs/channel-toggles';
import { ToggleIcon } from './toggle-icon';

export interface MyIconSubscribeWidgetProps {
  id: number;
  initial: boolean;
  section: string;
  /** None on cards whose taps must not reload a title page. */
  address?: string;
}

/** The marker that puts a title on the viewer's own list of its section and takes it off. */
export function MyIconSubscribeWidget({ id, initial, section, address }: MyIconSubscribeWidgetProps) {
  return (
    <ToggleIcon
      icon={subscribeIcon}
      label="Подписка"
      initial={initial}
      onToggle={(screen) => channelSubscribe(screen, id, section, address)}
    />
  );
}
