export { FocusNode } from './focus-node';
export { domGeometry, type Direction, type FocusGeometry, type Rect } from './geometry';
export { installKeyNavigation } from './key-navigation';
export { moveFocus, type MoveFocusOptions } from './move-focus';
