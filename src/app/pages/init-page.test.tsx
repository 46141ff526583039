/*
 * Checks the splash's box size and logo markup. A hand-driven scheduler replaces the real one, so
 * a test sees the start size first and the grown size only after it flushes a frame. Each test
 * gets its own container and scheduler, which the helper uses to render the page for a given width
 * and brand.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ContainerScope, createContainer, type Container } from '../../platform/container';
import { ManualScheduler } from '../../platform/defer/manual-scheduler';
import { schedulerProvider } from '../../platform/defer/scheduler';
import { FakeDevice } from '../../platform/device/fake-device';
import { readBuildSettings } from '../../platform/settings';
import morlundLogo from '../assets/logo-morlund.svg?raw';
import zunderLogo from '../assets/logo-zunder.svg?raw';
import { App } from '../app-brand';
import { appProvider } from '../app-providers';
import { InitPage } from './init-page';

let container: Container;
let frames: ManualScheduler;

/**
 * The brand is set before rendering because the page takes its starting size from the first
 * render. The width is read only when the frame runs, so it has to be in place before the flush.
 */
function splashOn(screenWidth: number, brand: App) {
  // Configurable, so that the next test can define the width again.
  Object.defineProperty(window, 'innerWidth', { value: screenWidth, configurable: true });
  container.read(appProvider).appId = brand;
  render(
    <ContainerScope container={container}>
      <InitPage />
    </ContainerScope>,
  );
  return screen.getByTestId('splash-logo');
}

const box = (element: HTMLElement) => [parseFloat(element.style.width), parseFloat(element.style.height)];

beforeEach(() => {
  frames = new ManualScheduler();
  container = createContainer({ overrides: [schedulerProvider.overrideWithValue(frames)] });
});
afterEach(() => {
  container.dispose();
});

describe('splash logo', () => {
  it.each([
    [App.zunder, [55, 15]],
    [App.morlund, [53.2, 13]],
  ])('%s starts at its own size', (brand, size) => {
    expect(box(splashOn(1024, brand))).toEqual(size);
  });

  // The width is the smaller of the screen and ten starts: 360 stays 360 against 550, with a
  // height of about 98.18, while 1920 is cut to 550 by 150.
  it.each([
    ['a narrow screen: exactly as wide as the screen', 360, App.zunder, [360, (360 * 15) / 55]],
    ['a wide screen: ten times its start', 1920, App.zunder, [550, 150]],
    ['the second brand on a narrow screen', 320, App.morlund, [320, (320 * 13) / 53.2]],
  ])('after the first frame grows on %s', (_, width, brand, expected) => {
    const logo = splashOn(width, brand);
    act(() => void frames.flush());
    const [w, h] = box(logo);
    expect(w).toBe(expected[0]);
    expect(h).toBeCloseTo(expected[1], 6);
  });
});

describe('splash brand', () => {
  it('shows the logo of the brand the start-up detects while the splash is up', async () => {
    const logo = splashOn(1024, App.morlund);
    expect(logo.innerHTML).toBe(morlundLogo);
    const info = await new FakeDevice({
      packageInfo: { appId: readBuildSettings({}).zunderAppId },
    }).packageInfo();
    // The page stays mounted here, so the new logo has to come from its watch on the brand.
    await act(() => container.read(appProvider).handlePackageInfo(info));
    expect(screen.getByTestId('splash-logo').innerHTML).toBe(zunderLogo);
  });
});
