/*
 * titles/: titles: the title and channel pages, people, favourites, community and chat.
 * This is its public module: what other features use of it, and all they may import of it. It imports
 * app/, ui/, api/, models/, platform/, player/ and other features' public modules.
 */
export { ratingUpdateProvider } from './blocs/rating-update-provider';
export { titlePlayerSlotProvider } from './blocs/title-player-slot';
export type { TitlePlayer } from './blocs/title-player-slot';
export { videoProvider } from './blocs/video-notifier';
export type { VideoNotifier } from './blocs/video-notifier';
export { ChipList } from './widgets/chip-list';
export { FaveWidget } from './widgets/fave-widget';
export type { TitlePageSlots } from './widgets/title-page-slots';
