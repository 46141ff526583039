import { appProvider } from '../../app/app-providers';
import { provider } from '../../platform/container';
import { schedulerProvider } from '../../platform/defer/scheduler';
import { FocusNode } from '../../platform/focus';

/** The focus of the catalogue search field; on a television the field takes it as soon as it is shown. */
export const searchFocusProvider = provider(
  (ref) => {
    const node = new FocusNode();
    if (ref.read(appProvider).isTV) ref.read(schedulerProvider).zeroDelay(() => node.requestFocus());
    ref.onDispose(() => node.dispose());
    return node;
  },
  { autoDispose: true, name: 'searchFocusProvider' },
);
