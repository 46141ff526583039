/*
 * Draws the brand's logo at its start size, then sets the final size after one frame. That state
 * change writes the new size into the style, and a layout effect animates the box from the old
 * size to it.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import morlundLogo from '../assets/logo-morlund.svg?raw';
import zunderLogo from '../assets/logo-zunder.svg?raw';
import { useRead, useWatch } from '../../platform/container';
import { schedulerProvider } from '../../platform/defer/scheduler';
import { App } from '../app-brand';
import { appFlagsProvider } from '../blocs/app-flags';
import { animateBoxSize, finalLogoSize, type BoxSize } from './logo-animation';
import './init-page.css';

const LOGOS: Record<App, { readonly svg: string; readonly start: BoxSize }> = {
  [App.zunder]: { svg: zunderLogo, start: { width: 55, height: 15 } },
  [App.morlund]: { svg: morlundLogo, start: { width: 53.2, height: 13 } },
};

const GROW_MS = 3000;

/** The splash shown while the first route resolves: the brand's logo grows to fill the screen's width. */
export function InitPage() {
  const logo = LOGOS[useWatch(appFlagsProvider).appId];
  // The start size is taken on the first render only; a later brand change keeps the current size
  // until the next frame callback sets the new brand's final one.
  const [size, setSize] = useState(logo.start);
  const box = useRef<HTMLDivElement>(null);
  const shown = useRef(size);

  const scheduler = useRead(schedulerProvider);
  useEffect(
    () => scheduler.afterFrame(() => setSize(finalLogoSize(logo.start, window.innerWidth))),
    [scheduler, logo],
  );
  // Runs before the browser paints, so the final size does not flash ahead of the animation. The
  // first run compares the same object and animates nothing.
  useLayoutEffect(() => {
    if (box.current && shown.current !== size) animateBoxSize(box.current, shown.current, size, GROW_MS);
    shown.current = size;
  }, [size]);

  return (
    <div className="init-page">
      <div
        ref={box}
        className="init-page__logo"
        data-testid="splash-logo"
        style={{ width: size.width, height: size.height }}
        dangerouslySetInnerHTML={{ __html: logo.svg }}
      />
    </div>
  );
}
