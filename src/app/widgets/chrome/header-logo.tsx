import zunderLogo from '../../assets/logo-small.svg?raw';
import morlundLogo from '../../assets/logo-morlund-small.svg?raw';
import { useWatch } from '../../../platform/container';
import { useNavigator } from '../../../platform/router';
import { App } from '../../app-brand';
import { appFlagsProvider } from '../../blocs/app-flags';
import { railSelectionSlot, selectRailSlot } from '../../shell-slots';

const HOME_RAIL = 'home';

/**
 * The brand's logo button. On a television's home page it selects "home" on the home rail, while that rail
 * exists; everywhere else it opens the home page.
 */
export function HeaderLogo({ path }: { path: string }) {
  const flags = useWatch(appFlagsProvider);
  const navigator = useNavigator();
  const railSelection = useWatch(railSelectionSlot);
  const selectRail = useWatch(selectRailSlot);
  const onTap = () => {
    const railHere = flags.isTV && path === '/' && railSelection?.(HOME_RAIL) !== undefined;
    if (railHere) selectRail?.(HOME_RAIL, HOME_RAIL, false);
    else void navigator.push('/');
  };
  return (
    <button
      type="button"
      className="header__logo"
      onClick={onTap}
      dangerouslySetInnerHTML={{ __html: flags.appId === App.morlund ? morlundLogo : zunderLogo }}
    />
  );
}
