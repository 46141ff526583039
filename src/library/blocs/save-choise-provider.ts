import { stateProvider } from '../../platform/container';

/** The preference of the television chooser's stored answer: 1 opens the video, 0 the title page. */
export const SELECT_ON_PRESS_KEY = 'selectOnPress';

/** The chooser's switch "Больше не спрашивать"; it stays as set for the rest of the run. */
export const saveChoiseProvider = stateProvider(() => false, { name: 'saveChoiseProvider' });
