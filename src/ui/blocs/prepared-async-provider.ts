import { apiProvider } from '../../api/zunder-api';
import { AsyncValue, StateController, notifierProvider, type Ref } from '../../platform/container';

class LoadedValue<T> extends StateController<AsyncValue<T>> {}

/**
 * A value loaded from the backend once per holder: loading, then its data or its failure. The request
 * starts at once with the holder's own cancel token, so that discarding the holder cancels it; a result
 * that arrives after that is dropped.
 */
export function preparedAsyncProvider<T>(load: (ref: Ref) => Promise<T>, name: string) {
  return notifierProvider(
    (ref) => {
      const cell = new LoadedValue<T>(ref, AsyncValue.loading());
      ref.read(apiProvider).prepare(ref);
      load(ref).then(
        (value) => {
          if (ref.mounted) cell.state = AsyncValue.data(value);
        },
        (error: unknown) => {
          if (ref.mounted) cell.state = AsyncValue.error(error);
        },
      );
      return cell;
    },
    { autoDispose: true, name },
  );
}
