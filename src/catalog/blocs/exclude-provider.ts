import { stateProvider } from '../../platform/container';

/** While on, a tag chosen in a tag chooser goes into the exclusions; off again at each opening of a chooser. */
export const excludeProvider = stateProvider(() => false, { autoDispose: true, name: 'excludeProvider' });
