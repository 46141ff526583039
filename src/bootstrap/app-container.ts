import { apiContextProvider, type ZunderApiContext } from '../api/zunder-api-context';
import { createContainer, provider, type Container, type ContainerOptions } from '../platform/container';
import { appProvider, localUserSettingsProvider } from '../app/app-providers';
import { loggedInProvider } from '../account/blocs/auth-service';
import { accountOverrides, accountTitleBlocks } from '../account/account-overrides';
import { catalogAccountReload, catalogOverrides } from '../catalog/catalog-overrides';
import { AndroidVantor } from '../player/video-player/android-vantor';
import { titlesOverrides } from '../titles/titles-overrides';
import { playbackOverrides } from '../playback/playback-overrides';
import { videoPageOverrides, videoPageTitleBlocks } from '../playback/video-page-overrides';
import { titleCommunitySlots, videoCommunitySlots } from '../titles/widgets/title-community-slots';
import { videoPageSlotsProvider } from '../playback/widgets/video-page-slots';
import { libraryVideoBlocks } from '../library/library-video-blocks';
import { titlePageSlotsProvider } from '../titles/widgets/title-page-slots';
import { libraryAccountReload } from '../library/library-account-reload';
import { libraryOverrides, libraryTitleBlocks } from '../library/library-overrides';
import { accountReloadProvider } from '../app/account-reload';

/** What the backend client reads of the application: user agent, kids mode, sign-in, television and legal mode, the stored user. */
const appApiContextProvider = provider(
  (ref): ZunderApiContext => ({
    userAgent: () => ref.read(appProvider).getUsetAgent(),
    kidsMode: () => ref.read(localUserSettingsProvider).kidsMode,
    toLogin: () => ref.read(loggedInProvider).toLogin(),
    isTV: () => ref.read(appProvider).isTV,
    legal: () => ref.read(appProvider).legal,
    setLegal: (flag) => ref.read(appProvider).setLegal(flag),
    setUser: (user) => (ref.read(appProvider).user = user),
    updateUser: (key, value) => ref.read(appProvider).updateUser(key, value),
    saveVipDate: (vipUntil) => ref.read(appProvider).saveVipDate(vipUntil),
  }),
  { name: 'appApiContextProvider' },
);

/**
 * The container of one run of the application, with the request routine wired to the application state and
 * the players speaking "vantor_channel" to the browser's own native player.
 */
export function createAppContainer(options: ContainerOptions = {}): Container {
  return createContainer({
    ...options,
    overrides: [
      apiContextProvider.overrideWith(appApiContextProvider),
      ...accountOverrides,
      ...catalogOverrides,
      AndroidVantor.registerWith(),
      ...titlesOverrides,
      ...libraryOverrides,
      ...playbackOverrides,
      ...videoPageOverrides,
      // Every feature's lists that belong to the viewer, discarded together on an account change.
      accountReloadProvider.overrideWithValue([...catalogAccountReload, ...libraryAccountReload]),
      // The title page's blocks of every feature, put together.
      titlePageSlotsProvider.overrideWithValue({
        ...titleCommunitySlots,
        ...accountTitleBlocks,
        ...videoPageTitleBlocks,
        ...libraryTitleBlocks,
      }),
      // The video page's blocks of every feature, put together.
      videoPageSlotsProvider.overrideWithValue({ ...videoCommunitySlots, ...libraryVideoBlocks }),
      ...(options.overrides ?? []),
    ],
  });
}
