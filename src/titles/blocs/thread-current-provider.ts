import { stateProvider } from '../../platform/container';

/** What the image upload needs of the open discussion thread. */
export interface CurrentThread {
  readonly id: number;
}

/** The thread of the discussion sheet opened last, or null before any; kept for the run. */
export const threadCurrentProvider = stateProvider<CurrentThread | null>(() => null, {
  name: 'threadCurrentProvider',
});
