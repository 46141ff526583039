/*
 * Renders the caption once and then changes the layout and the brand on the live application
 * object, reading the band colour after each step. The steps build on each other: the last colour
 * belongs to the second brand in the dark layout.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LayoutMode } from '../../../models/layout-mode';
import { ContainerScope, createContainer } from '../../../platform/container';
import { memoryPreferences, preferencesProvider } from '../../../platform/prefs/preferences-store';
import { App } from '../../app-brand';
import { appProvider } from '../../app-providers';
import { HeadCaption } from './head-caption';

/**
 * Preferences kept in memory separate the test from stored settings.
 */
const container = createContainer({
  overrides: [preferencesProvider.overrideWithValue(memoryPreferences())],
});
afterEach(() => container.dispose());

describe('HeadCaption', () => {
  it('opens out of the header: its band takes the bar colour, and follows the layout', () => {
    const app = container.read(appProvider);
    // Brand and layout are set before rendering, so the first colour does not depend on their
    // defaults.
    app.appId = App.zunder;
    app.setLayout(LayoutMode.light);
    const view = render(
      <ContainerScope container={container}>
        <HeadCaption title="Текущая версия приложения" />
      </ContainerScope>,
    );
    const band = () =>
      view.container
        .querySelector<HTMLElement>('.head-caption')!
        .style.getPropertyValue('--head-caption-band');
    expect(band()).toBe('rgba(250, 250, 250, 1)');
    act(() => app.setLayout(LayoutMode.dark));
    expect(band()).toBe('rgba(59, 59, 59, 1)');
    // The layout stays dark here, so the new colour shows that a change of brand alone draws the
    // caption again.
    act(() => (app.appId = App.morlund));
    expect(band()).toBe('rgba(73, 87, 109, 1)');
  });
});
