export { FocusNode } from './focus-node';
export {
  domGeometry,
  focusGeometryProvider,
  type Direction,
  type FocusGeometry,
  type Rect,
} from './geometry';
export { loadFocusRanking } from './focus-ranking';
export { installKeyNavigation } from './key-navigation';
export { FOCUS_GROUP, holdsShownFocus, moveFocus, type MoveFocusOptions } from './move-focus';
export { focusNextInOrder } from './tab-order';
export { arrowDirection } from './navigation-keys';
