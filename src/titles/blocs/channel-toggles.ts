import { apiProvider } from '../../api/zunder-api';
import { appProvider } from '../../app/app-providers';
import { currentRoutePath } from '../../app/app-router';
import type { Container } from '../../platform/container';
import { channelInfoProvider } from './channel-info-provider';
import { faveNotifierProvider } from './fave-notifier';
import { failureText } from '../../ui/failure-text';
import { lookListsSlotProvider } from '../../ui/blocs/title-services-slot';

/** The screen a toggle was tapped on: whether it is still shown, and its container. */
export interface ToggleScreen {
  readonly mounted: boolean;
  readonly container: Container;
}

const TOAST_MS = 2000;

/** What a subscription of each section is called, on and off. */
const SUBSCRIBE_MESSAGES: Readonly<Record<string, readonly [string, string]>> = {
  movie: ['Добавлено в список "Посмотреть позже"', 'Удалено из списка просмотра'],
  series: ['Добавлено в "Мои сериалы"', 'Удалено'],
  anime: ['Добавлено в "Мои аниме"', 'Удалено'],
};

export function subscribeMessage(section: string, on: boolean): string {
  const messages = SUBSCRIBE_MESSAGES[section];
  return messages ? messages[on ? 0 : 1] : '';
}

/** Calls the backend toggle; a failure is shown and gives none, so the caller keeps what it showed. */
async function toggle(screen: ToggleScreen, call: () => Promise<boolean>): Promise<boolean | null> {
  try {
    return await call();
  } catch (error) {
    if (screen.mounted)
      screen.container.read(appProvider).showWarning(`Произошла ошибка ${failureText(error)}`);
    return null;
  }
}

/**
 * Flips the favourite mark of a title: the new mark, or none when the call failed. The favourites list is
 * changed in place while its page is open, else reloaded next time; an open title page reloads its record.
 */
export async function channelFave(
  screen: ToggleScreen,
  id: number,
  address: string,
): Promise<boolean | null> {
  const { container } = screen;
  const on = await toggle(screen, () => container.read(apiProvider).fave(id));
  if (on === null || !screen.mounted) return on;
  if (currentRoutePath(container).includes('/fave'))
    container.read(faveNotifierProvider.notifier).setFave(id, on);
  else container.invalidate(faveNotifierProvider);
  container.invalidate(channelInfoProvider(address));
  container.read(appProvider).showMessage(on ? 'Добавлено в избранное' : 'Удалено из избранного', TOAST_MS);
  return on;
}

/**
 * Flips the subscription of a title: the new mark, or none when the call failed. The title leaves the
 * viewer's own list of its section, when that list is loaded; an open title page reloads its record.
 */
export async function channelSubscribe(
  screen: ToggleScreen,
  id: number,
  section: string,
  address?: string,
): Promise<boolean | null> {
  const { container } = screen;
  const on = await toggle(screen, () => container.read(apiProvider).subscribe(id));
  if (on === null || !screen.mounted) return on;
  container.read(lookListsSlotProvider)?.remove(section, id);
  if (address !== undefined) container.invalidate(channelInfoProvider(address));
  container.read(appProvider).showMessage(subscribeMessage(section, on), TOAST_MS);
  return on;
}
