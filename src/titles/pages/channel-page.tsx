/*
 * Draws the title page in one of two shapes, decided by the television flag. In the framed shape
 * the menu, the scrim and the back button depend on one shared controller, so its `isOpen` is the
 * single record of whether the menu is open.
 */
import { useEffect } from 'react';
import type { ChannelPageProps } from './channel-page-props';
import { appFlagsProvider } from '../../app/blocs/app-flags';
import { Layout } from '../../app/widgets/chrome/layout';
import { useWatch } from '../../platform/container';
import { useNavigator } from '../../platform/router';
import { zoomControllerProvider } from '../blocs/zoom-controller';
import { MenuScreen } from '../widgets/menu-screen';
import { ChannelRailWidget } from './channel-rail-widget';
import { MainChannelPage } from './main-channel-page';
import './channel-page.css';

/** While the side menu is open the back button closes it before it leaves the page. */
function useBackClosesMenu(): void {
  const zoom = useWatch(zoomControllerProvider);
  const navigator = useNavigator();
  // The popup draws nothing and exists to be closed by the back button, which then closes the
  // menu. When the menu closes first, the cleanup closes the popup, and the `zoom.close()` that
  // follows finds the flag already false and does nothing. `zoom.isOpen` is listed because the
  // controller stays the same object when it changes.
  useEffect(() => {
    if (!zoom.isOpen) return;
    let closePopup: (() => void) | undefined;
    void navigator
      .showPopup((close) => {
        closePopup = close;
        return null;
      })
      .then(() => zoom.close());
    return () => closePopup?.();
  }, [zoom, zoom.isOpen, navigator]);
}

/** The title page: a rail page on a television, elsewhere the page inside its side-menu frame. */
export function ChannelPage(props: ChannelPageProps) {
  const isTV = useWatch(appFlagsProvider).isTV;
  if (isTV)
    return (
      <Layout>
        <ChannelRailWidget {...props} />
      </Layout>
    );
  return <FramedChannelPage {...props} />;
}

/**
 * Kept apart from `ChannelPage` so that its hooks do not follow that component's early return.
 */
function FramedChannelPage({ address, id, photo }: ChannelPageProps) {
  const zoom = useWatch(zoomControllerProvider);
  useBackClosesMenu();
  return (
    <div className="channel-page" data-menu-open={zoom.isOpen || undefined}>
      <nav className="channel-page__menu" inert={!zoom.isOpen}>
        <MenuScreen address={address} id={id} />
      </nav>
      <div className="channel-page__main">
        <MainChannelPage address={address} id={id} photo={photo} />
        {zoom.isOpen && <div className="channel-page__scrim" onClick={() => zoom.close()} />}
      </div>
    </div>
  );
}
