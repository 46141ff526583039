import favoriteIcon from '@material-symbols/svg-400/outlined/favorite-fill.svg';
import { channelFave } from '../blocs/channel-toggles';
import { ToggleIcon } from './toggle-icon';

export interface MyIconFavoriteWidgetProps {
  initial: boolean;
  id: number;
  address: string;
}

/** The heart that adds a title to the viewer's favourites and takes it out again. */
export function MyIconFavoriteWidget({ initial, id, address }: MyIconFavoriteWidgetProps) {
  return (
    <ToggleIcon
      icon={favoriteIcon}
      label="Избранное"
      initial={initial}
      onToggle={(screen) => channelFave(screen, id, address)}
    />
  );
}
