import { apiProvider } from '../../api/zunder-api';
import { asyncProvider, family } from '../../platform/container';

/** One person with their titles by role; it goes with its last reader. */
export const personProvider = family((id: number) =>
  asyncProvider((ref) => ref.read(apiProvider).person(id), {
    autoDispose: true,
    name: `personProvider(${id})`,
  }),
);
