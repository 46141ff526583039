import { Fragment, isValidElement, useEffect, useState, type ReactNode } from 'react';
import { useContainer, useRead, useWatch } from '../../../platform/container';
import { schedulerProvider } from '../../../platform/defer/scheduler';
import { appProvider } from '../../app-providers';
import { appFlagsProvider } from '../../blocs/app-flags';
import {
  heightOffsetDefaultProvider,
  heightOffsetProvider,
  pageOffsets,
  switchDefaultOffset,
} from '../../height-offset';
import { useScreenWidth } from '../../screen-size';
import { tvRailBuiltSlot } from '../../shell-slots';
import { EndDrawer } from './end-drawer';
import { Footer } from './footer';
import { FrameKey } from './frame-key';
import { Header } from './header';
import './layout.css';

export interface LayoutProps {
  /** Placed first, top to bottom, above the scrolling area. */
  children?: ReactNode;
  /** The first item of the scrolling area. */
  child?: ReactNode;
  /** The rest of the scrolling area, after `child`. */
  scrollItems?: readonly ReactNode[];
  /** The side panel that slides in from the end edge. */
  endDrawer?: ReactNode;
  /** The frame's handle, through which the page opens the side panel. */
  frameKey?: FrameKey;
  /** Whether the page shrinks above the on-screen keyboard; unset means yes. */
  resizeForKeyboard?: boolean;
  /** The player's full-screen flag: no bars, no free strip, no insets. */
  fullScreen?: boolean;
}

/** Moves the default offset to the one this build took, after the build. */
function useOffsetSwitch(switchTo: number | undefined): void {
  const container = useContainer();
  useEffect(() => {
    if (switchTo === undefined) return;
    // Cancelled with the frame, so that no switch lands on a container that has gone meanwhile.
    return container.read(schedulerProvider).zeroDelay(() => switchDefaultOffset(container, switchTo));
  }, [container, switchTo]);
}

/**
 * The frame of every page: the header above and the footer below as the device and width call for them,
 * the page's column with its scrolling area, and the strip kept free at the bottom for the mini player.
 */
export function Layout({
  children,
  child,
  scrollItems,
  endDrawer,
  frameKey,
  resizeForKeyboard = true,
  fullScreen = false,
}: LayoutProps) {
  const app = useRead(appProvider);
  const flags = useWatch(appFlagsProvider);
  const railBuilt = useWatch(tvRailBuiltSlot) !== null;
  const width = useScreenWidth();
  const current = useWatch(heightOffsetProvider);
  const wide = app.isMediumLayout(width) || flags.isTV;
  const { defaultOffset, offset, switchTo } = pageOffsets(
    wide,
    useRead(heightOffsetDefaultProvider),
    current,
  );
  useOffsetSwitch(switchTo);
  const [ownKey] = useState(() => new FrameKey());
  const scrolls = child !== undefined || scrollItems !== undefined;
  const frameClass = [
    'layout',
    fullScreen && 'layout--full-screen',
    resizeForKeyboard && 'layout--resize-for-keyboard',
  ];

  return (
    <div className={frameClass.filter(Boolean).join(' ')}>
      {!fullScreen && !(flags.isTV && railBuilt) && <Header />}
      <main className="layout__body">
        {children}
        {scrolls && (
          <div className="layout__scroll">
            <div className="layout__scroll-content">
              {child}
              {scrollItems?.map((item, index) => (
                <Fragment key={isValidElement(item) && item.key !== null ? item.key : index}>{item}</Fragment>
              ))}
            </div>
          </div>
        )}
        {!fullScreen && offset !== defaultOffset && (
          <div className="layout__free-strip" style={{ height: offset - defaultOffset }} />
        )}
      </main>
      {!wide && !fullScreen && <Footer />}
      {endDrawer !== undefined && <EndDrawer frameKey={frameKey ?? ownKey}>{endDrawer}</EndDrawer>}
    </div>
  );
}
