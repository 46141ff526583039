import { chatPaneSlotProvider } from '../account/blocs/user-menu-pane-slots';
import type { Override } from '../platform/container';
import { postImageStripProvider } from './post/post-image-strip';
import { ChatWidget } from './widgets/chat-widget';
import { ThreadImageStrip } from './widgets/upload-image-widget';

/** What the titles feature fills in every container of the interface: the thread editor's image strip and the user menu's chat. */
export const titlesOverrides: readonly Override[] = [
  postImageStripProvider.overrideWithValue(ThreadImageStrip),
  chatPaneSlotProvider.overrideWithValue(ChatWidget),
];
