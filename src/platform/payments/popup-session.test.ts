/*
 * Checks how the card form and the approval page, each opened in a popup, report back through
 * window messages. A stubbed `open` supplies the popup, and the tests play its part by dispatching
 * message events or marking it closed. What counts is which messages are accepted, what the caller
 * receives, and whether the popup ends up closed.
 */
import { describe, expect, it, vi } from 'vitest';
import { stubPopups } from '../../test/fake-popup';
import { acquiringBrowserHost } from './acquiring-browser-host';
import { PopupApprovalWindow } from './popup-approval-window';

const FORM = 'https://bank.test/pay/card';

const popups = stubPopups();
const { open } = popups;

/** A message arriving at the page, from the popup unless another source is given. */
function arrive(data: unknown, origin: string, source: unknown = popups.popup) {
  // Origin and source are set by hand because both decide acceptance. Dispatching runs the
  // listeners before it returns, so a test can check the effect on the next line.
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }));
}

describe('the bank card form window', () => {
  const pay = () => acquiringBrowserHost(() => FORM)('openPaymentScreen', { orderOptions: { orderId: '7' } });
  const RESULT = { success: true, isError: false, message: null };

  it('takes the result only from its own window at the form origin, then closes the window', async () => {
    const reply = pay() as Promise<string>;
    expect(new URL(open.mock.calls[0][0]).searchParams.get('origin')).toBe(location.origin);
    // This message has the wrong origin; the next has the right origin but comes from the page's
    // own window. Both say `success: false`, so accepting either would make the reply differ from
    // `RESULT`.
    arrive({ type: 'acquiring-result', result: { success: false } }, 'https://evil.test');
    arrive({ type: 'acquiring-result', result: { success: false } }, 'https://bank.test', window);
    arrive({ type: 'acquiring-result', result: RESULT }, 'https://bank.test');
    expect(JSON.parse(await reply)).toEqual(RESULT);
    expect(popups.popup.closed).toBe(true);
  });

  it('a window the viewer closes is a cancelled payment', async () => {
    const reply = pay() as Promise<string>;
    popups.popup.closed = true;
    // The async variant also lets promise callbacks run, which the cancellation needs because it
    // follows from the session's `closed` promise.
    await vi.advanceTimersByTimeAsync(2000);
    expect(JSON.parse(await reply)).toMatchObject({ success: false, message: 'Оплата отменена' });
  });

  it('a result posted just before the form closed itself still counts', async () => {
    const reply = pay() as Promise<string>;
    popups.popup.closed = true;
    // At 600 ms after closing, the reply must still be pending: once settled as cancelled, it
    // could not take the result that follows.
    await vi.advanceTimersByTimeAsync(600);
    arrive({ type: 'acquiring-result', result: RESULT }, 'https://bank.test');
    expect(JSON.parse(await reply)).toEqual(RESULT);
  });

  it('a blocked window fails the call', async () => {
    open.mockReturnValue(null);
    // The failure to open reaches the caller as a rejected promise, not as an exception thrown by
    // the call.
    await expect(pay()).rejects.toMatchObject({ code: 'popupBlocked' });
  });
});

describe('the approval window', () => {
  it('hands over return addresses posted by our own return page, and closes when one is handled', () => {
    const seen: string[] = [];
    new PopupApprovalWindow().open('https://paypal.test/approve', (address) => {
      seen.push(address);
      // Only a success address counts as handled, so "step=2" is recorded but leaves the window
      // open.
      return address.includes('success=true');
    });
    const back = (address: string, origin = location.origin) =>
      arrive({ type: 'payment-return', address }, origin);
    // Comes from the provider's origin instead of this page's, so it never reaches the callback
    // and is absent from `seen` below.
    back('https://zunder.test/return?success=true', 'https://paypal.test');
    back('https://zunder.test/return?step=2');
    expect(popups.popup.closed).toBe(false);
    back('https://zunder.test/return?success=true');
    expect(seen).toEqual(['https://zunder.test/return?step=2', 'https://zunder.test/return?success=true']);
    expect(popups.popup.closed).toBe(true);
  });
});
