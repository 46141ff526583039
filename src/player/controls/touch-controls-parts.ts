import './control-bars.css';
import { AdvertLink, AdvertSkipCountdown } from './advert-buttons';
import { AdjustIndicator } from './adjust-indicator';
import { BottomBar } from './bottom-bar';
import type { ControlsSlots } from './controls-slot-types';
import { MarkButton } from './mark-button';
import { LeftSeekArea, RightSeekArea } from './seek-area';
import { SkipIndicator } from './skip-indicator';
import { TopBar } from './top-bar';

/** The bars, seek areas, indicators and the mark and advert buttons of the controls. */
export const touchControlsParts: Partial<ControlsSlots> = {
  topBar: TopBar,
  bottomBar: BottomBar,
  leftSeekArea: LeftSeekArea,
  rightSeekArea: RightSeekArea,
  skipIndicator: SkipIndicator,
  adjustIndicator: AdjustIndicator,
  markButton: MarkButton,
  advertSkip: AdvertSkipCountdown,
  advertLink: AdvertLink,
};
