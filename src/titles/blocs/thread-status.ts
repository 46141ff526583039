import { stateProvider } from '../../platform/container';

/** What the input area under a thread's posts shows: the editor, the button that opens it, or a sent post. */
export enum ThreadStatus {
  editor = 'editor',
  button = 'button',
  send = 'send',
}

/** The open sheet's input area; every new sheet starts at the button. */
export const threadStatusProvider = stateProvider(() => ThreadStatus.button, {
  name: 'threadStatusProvider',
  autoDispose: true,
});
