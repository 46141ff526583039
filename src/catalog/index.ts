export { advertConfigSlotProvider } from './blocs/advert-config-slot';
export type { AdvertConfigRefresher } from './blocs/advert-config-slot';
export { filterProvider } from './blocs/filter-notifier';
export { PagedList } from './blocs/paged-list';
export { sectionProvider } from './blocs/section-provider';
export { SectionWidget } from './widgets/section-widget';
