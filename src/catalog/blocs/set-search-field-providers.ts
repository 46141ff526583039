import { appProvider } from '../../app/app-providers';
import { provider } from '../../platform/container';
import { schedulerProvider } from '../../platform/defer/scheduler';
import { FocusNode } from '../../platform/focus';
import { TextController } from '../../platform/input/text-controller';

/** The text of the set search field, gone with its last reader. */
export const setSearchTextProvider = provider(() => new TextController(), {
  autoDispose: true,
  name: 'setSearchTextProvider',
});

/** The focus of the set search field; on a television the field asks for it as soon as it is shown. */
export const setSearchFocusProvider = provider(
  (ref) => {
    const node = new FocusNode();
    if (ref.read(appProvider).isTV) ref.read(schedulerProvider).zeroDelay(() => node.requestFocus());
    ref.onDispose(() => node.dispose());
    return node;
  },
  { autoDispose: true, name: 'setSearchFocusProvider' },
);
