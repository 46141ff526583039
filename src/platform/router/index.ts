export { isBackKey } from './back-keys';
export { lazyBlock, lazyPage, loadBlocks, type LazyBlock, type LazyPage } from './lazy-page';
export { formatQuery, parseLocation, type Query, type QueryInput } from './location';
export {
  Navigator,
  type NamedNavigateOptions,
  type NavigateOptions,
  type NavigatorSnapshot,
  type Popup,
} from './navigator';
export type { NavigatorObserver } from './navigator-observer';
export type { PageEntry } from './page-entry';
export {
  route,
  Route,
  type ArgumentCodec,
  type Params,
  type RouteDefinition,
  type RouteMatch,
} from './route';
export type { RouteGuard } from './route-guard';
export { ROOT_NAVIGATOR, Router, type BackHandler, type RouterOptions, type RouterSettings } from './router';
export { NavigatorContext, RouteContext, useCurrentPath, useNavigator, useRoute } from './router-hooks';
export { RouterView } from './router-view';
