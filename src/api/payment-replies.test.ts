/*
 * Checks how the two payment readers turn a raw reply text into a transaction or an approval
 * address, and the exact failure text for replies they refuse. Table rows hold replies in readable
 * form; `text` makes them the string a reader takes, and `catchIt` turns a thrown error into a
 * value whose text can be compared. No backend is involved.
 */
import { describe, expect, it } from 'vitest';
import { readPayPalApproval, readStripeTransaction } from './payment-replies';

/**
 * A string goes through unchanged, so "[1]" and "<html>" arrive as raw reply texts; an object is
 * JSON-encoded first.
 */
const text = (reply: unknown) => (typeof reply === 'string' ? reply : JSON.stringify(reply));

describe('card-sheet transaction', () => {
  it.each([
    ['with an order id', { clientSecret: 's', orderId: '7' }, { clientSecret: 's', orderId: '7' }],
    ['without an order id', { clientSecret: 's' }, { clientSecret: 's', orderId: '' }],
    ['with a null order id', { clientSecret: 's', orderId: null }, { clientSecret: 's', orderId: '' }],
  ])('%s', (_, reply, expected) => {
    expect(readStripeTransaction(text(reply))).toEqual(expected);
  });

  it.each([
    ['an empty client secret', { clientSecret: '' }, 'Exception: Сервер не вернул clientSecret в ответе'],
    ['no client secret', { orderId: '7' }, 'Exception: Сервер не вернул clientSecret в ответе'],
    ['a list', '[1]', 'Exception: Сервер вернул неверный формат JSON для Stripe транзакции'],
    ['no JSON', '<html>', 'Exception: Сервер вернул неверный формат JSON для Stripe транзакции'],
  ])('%s fails', (_, reply, failure) => {
    expect(String(catchIt(() => readStripeTransaction(text(reply))))).toBe(failure);
  });
});

describe('PayPal approval address', () => {
  const approve = { rel: 'approve', href: 'https://pay.test/a' };
  // In the row with capitals, "x" is no object, "self" no approve relation and 1 no text, so the
  // search passes them and stops at "APPROVE", matched after lower-casing.
  it.each([
    ['"redirectUrl" first', { redirectUrl: 'r', approvalUrl: 'a', links: [approve] }, 'r'],
    ['"approvalUrl" after an empty "redirectUrl"', { redirectUrl: '', approvalUrl: 'a' }, 'a'],
    [
      'the approve link, its relation in capitals, shapes that do not fit skipped',
      {
        redirectUrl: '',
        links: ['x', { rel: 'self', href: 's' }, { rel: 1, href: 'n' }, { ...approve, rel: 'APPROVE' }],
      },
      'https://pay.test/a',
    ],
    ['a payer-action link', { links: [{ rel: 'payer-action', href: 'p' }] }, 'p'],
  ])('%s', (_, reply, address) => {
    expect(readPayPalApproval(text(reply))).toBe(address);
  });

  it.each([
    [
      'no address',
      { links: [{ rel: 'self', href: 's' }] },
      'Exception: Сервер не вернул redirectUrl/approvalUrl (ссылку на PayPal) для транзакции',
    ],
    [
      'empty addresses only',
      { redirectUrl: '', approvalUrl: '', links: 'x' },
      'Exception: Сервер не вернул redirectUrl/approvalUrl (ссылку на PayPal) для транзакции',
    ],
    [
      'a JSON text',
      '"https://pay.test"',
      'Exception: Сервер вернул неверный формат JSON для PayPal транзакции',
    ],
  ])('%s fails', (_, reply, failure) => {
    expect(String(catchIt(() => readPayPalApproval(text(reply))))).toBe(failure);
  });
});

function catchIt(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  // Reached only when `run` did not throw. It stands outside the `try`, so its own failure is not
  // caught and returned as the awaited error.
  return expect.unreachable('should fail');
}
