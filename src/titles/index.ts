export { ratingUpdateProvider } from './blocs/rating-update-provider';
export { titlePlayerSlotProvider } from './blocs/title-player-slot';
export type { TitlePlayer } from './blocs/title-player-slot';
export { videoProvider } from './blocs/video-notifier';
export type { VideoNotifier } from './blocs/video-notifier';
export { ChipList } from './widgets/chip-list';
export { FaveWidget } from './widgets/fave-widget';
export type { TitlePageSlots } from './widgets/title-page-slots';
