import { apiProvider } from '../../api/zunder-api';
import { preparedAsyncProvider } from '../../ui/blocs/prepared-async-provider';

/** The four single-video lists of the single-video home, discarded with their last reader. */
export const singleVideoListsProvider = preparedAsyncProvider(
  (ref) => ref.read(apiProvider).singleVideoLists(),
  'singleVideoListsProvider',
);
