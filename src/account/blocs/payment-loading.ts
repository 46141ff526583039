import { stateProvider } from '../../platform/container';

/** True while a payment is being prepared or processed; the payment buttons show spinners and ignore presses. */
export const loadingPorvider = stateProvider(() => false, { name: 'loadingPorvider' });
