import { provider } from '../../platform/container';
import { TextController } from '../../platform/input/text-controller';

/** The text of the catalogue search field, empty at creation, gone with its last reader. */
export const searchTextProvider = provider(() => new TextController(), {
  autoDispose: true,
  name: 'searchTextProvider',
});
