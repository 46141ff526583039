import { methodTable, type MethodHandler } from '../channels/channel-hosts';
import { messageObject, PopupSession, originOf, withQuery } from './popup-session';

/** What the card form posts to its opener once it is done: {"type": "acquiring-result", "result": {...}}. */
const RESULT_TYPE = 'acquiring-result';

/** Closing the form without paying is the viewer's cancellation, told as the bank's form tells it. */
const CANCELLED = { success: false, isError: false, message: 'Оплата отменена' };

function openCardForm(args: unknown, formUrl: string): Promise<string> {
  const options = messageObject(args) ?? {};
  const address = withQuery(formUrl, {
    options: JSON.stringify(options),
    origin: globalThis.location.origin,
  });
  return new Promise<string>((resolve, reject) => {
    let answered = false;
    let session: PopupSession;
    try {
      session = PopupSession.open(address, originOf(formUrl), (data) => {
        const message = messageObject(data);
        if (answered || message?.['type'] !== RESULT_TYPE) return;
        answered = true;
        resolve(JSON.stringify(message['result']));
        session.close();
      });
    } catch (error) {
      reject(error as Error);
      return;
    }
    void session.closed.then(() => {
      if (!answered) resolve(JSON.stringify(CANCELLED));
    });
  });
}

/**
 * The browser's stand-in for the bank's native SDK: activation takes the parameters as given, and the
 * payment screen is the bank's card form in a window of its own, which answers with the form's result JSON.
 */
export function acquiringBrowserHost(formUrl: () => string): MethodHandler {
  return methodTable('tinkoff_sdk', {
    activate: () => true,
    openPaymentScreen: (args) => openCardForm(args, formUrl()),
  });
}
