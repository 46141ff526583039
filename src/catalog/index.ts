/*
 * catalog/: the catalogue: home page, sections, sets, search and filters.
 * This is its public module: what other features use of it, and all they may import of it. It imports
 * app/, ui/, api/, models/, platform/, player/ and other features' public modules.
 */
export { advertConfigSlotProvider } from './blocs/advert-config-slot';
export type { AdvertConfigRefresher } from './blocs/advert-config-slot';
export { filterProvider } from './blocs/filter-notifier';
export { PagedList } from './blocs/paged-list';
export { sectionProvider } from './blocs/section-provider';
export { SectionWidget } from './widgets/section-widget';
