import { isJsonObject, type JsonObject } from '../models/read/json-reader';
import { ApiException } from './api-exception';
import { decodeLeniently } from './reply-rules';

/** What the card payment sheet is started with. */
export interface StripeTransaction {
  readonly clientSecret: string;
  /** "" when the backend gives none. */
  readonly orderId: string;
}

function replyObject(text: string, method: string): JsonObject {
  const reply = decodeLeniently(text);
  if (!isJsonObject(reply))
    throw new ApiException(`Сервер вернул неверный формат JSON для ${method} транзакции`);
  return reply;
}

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The reply of a card-sheet transaction: a non-empty "clientSecret" is required. */
export function readStripeTransaction(text: string): StripeTransaction {
  const reply = replyObject(text, 'Stripe');
  const { clientSecret, orderId } = reply;
  if (!nonEmptyText(clientSecret)) throw new ApiException('Сервер не вернул clientSecret в ответе');
  return { clientSecret, orderId: typeof orderId === 'string' ? orderId : '' };
}

/** The PayPal approval address: the first non-empty of "redirectUrl", "approvalUrl" and the approve link of "links". */
export function readPayPalApproval(text: string): string {
  const reply = replyObject(text, 'PayPal');
  const address = [reply['redirectUrl'], reply['approvalUrl'], approveLink(reply['links'])].find(
    nonEmptyText,
  );
  if (address === undefined) {
    throw new ApiException('Сервер не вернул redirectUrl/approvalUrl (ссылку на PayPal) для транзакции');
  }
  return address;
}

const APPROVE_RELATIONS = new Set(['approve', 'payer-action']);

function approveLink(links: unknown): string | null {
  if (!Array.isArray(links)) return null;
  const link = links.find(
    (item): item is { rel: string; href: string } =>
      isJsonObject(item) &&
      typeof item['rel'] === 'string' &&
      typeof item['href'] === 'string' &&
      APPROVE_RELATIONS.has(item['rel'].toLowerCase()),
  );
  return link?.href ?? null;
}
