/*
 * Turns whatever a failed payment threw into a text for the viewer. A payment sheet exception is
 * judged by its own message, another `Error` by the first matching row of a marker table, and a
 * thrown value that is no `Error` by the payment path alone. The rows have one column per path, so
 * the same failure can read differently for the card sheet and for PayPal.
 */
import { PaymentSheetException } from '../../platform/payments/payment-sheet';

const SERVICE_ERROR = 'Ошибка работы с сервисом';
const CONNECTION_ERROR = 'Проблема с подключением к серверу. Проверьте интернет.';

/** Tested in order on an exception's text; a null text means that PayPal skips the row. */
const EXCEPTION_ROWS: readonly { marker: string; sheet: string; paypal: string | null }[] = [
  { marker: 'не реализован', sheet: SERVICE_ERROR, paypal: SERVICE_ERROR },
  { marker: 'HTML вместо', sheet: SERVICE_ERROR, paypal: SERVICE_ERROR },
  { marker: 'неверный формат', sheet: SERVICE_ERROR, paypal: null },
  { marker: 'пустой ответ', sheet: SERVICE_ERROR, paypal: SERVICE_ERROR },
  { marker: 'network', sheet: CONNECTION_ERROR, paypal: CONNECTION_ERROR },
  { marker: 'connection', sheet: CONNECTION_ERROR, paypal: CONNECTION_ERROR },
  {
    marker: 'timeout',
    sheet: 'Превышено время ожидания. Попробуйте еще раз.',
    paypal: 'Превышено время ожидания. Попробуйте еще раз.',
  },
  {
    marker: '401',
    sheet: 'Требуется авторизация. Войдите в аккаунт.',
    paypal: 'Требуется авторизация. Войдите в аккаунт.',
  },
  {
    marker: 'авториз',
    sheet: 'Требуется авторизация. Войдите в аккаунт.',
    paypal: 'Требуется авторизация. Войдите в аккаунт.',
  },
];

/**
 * The names are also the column names of the rows, which are looked up by path.
 */
export type PaymentPath = 'sheet' | 'paypal';

/** What the viewer is told of a failed card-sheet or PayPal payment. */
export function paymentFailureText(failure: unknown, path: PaymentPath): string {
  // Tested before the general `Error` branch, so a sheet exception never reaches the marker table.
  if (failure instanceof PaymentSheetException) {
    return /network|connection/.test(failure.message)
      ? 'Проблема с подключением. Проверьте интернет и попробуйте снова.'
      : SERVICE_ERROR;
  }
  if (failure instanceof Error) {
    // The text includes the error's name, as in "Error: HTTP 401", and the markers are matched
    // case-sensitively.
    const text = String(failure);
    for (const row of EXCEPTION_ROWS) {
      const answer = row[path];
      // The first match wins, so "connection timeout" gives the connection text, not the timeout
      // one. A null answer moves on to later rows: "неверный формат, 401" is a service error for
      // the sheet but asks a PayPal payer to sign in.
      if (answer !== null && text.includes(row.marker)) return answer;
    }
    return SERVICE_ERROR;
  }
  return path === 'sheet' ? 'Произошла ошибка при обработке платежа. Попробуйте позже.' : SERVICE_ERROR;
}
