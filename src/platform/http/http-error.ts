import { Failure, type FailureKind } from '../failure';
import type { HttpRequest, HttpResponse } from './http-types';

/** How the client classifies a failed request. */
export type HttpFailureKind =
  | 'connectTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

const MESSAGES: Record<Exclude<HttpFailureKind, 'badResponse'>, string> = {
  connectTimeout: 'Время подключения к серверу истекло',
  sendTimeout: 'Время отправки данных истекло',
  receiveTimeout: 'Время ожидания ответа истекло',
  badCertificate: 'Недействительный сертификат сервера',
  cancel: 'Запрос отменён',
  connectionError: 'Нет соединения с сервером',
  unknown: 'Ошибка запроса',
};

/** The kind of failure each reason is. */
const KINDS: Record<HttpFailureKind, FailureKind> = {
  connectTimeout: 'timeout',
  sendTimeout: 'timeout',
  receiveTimeout: 'timeout',
  badCertificate: 'network',
  badResponse: 'service',
  cancel: 'cancelled',
  connectionError: 'network',
  unknown: 'network',
};

/**
 * A failed request, with the client's finer `reason`. `badResponse` carries the response (a status outside 200 to 299); `cause` is the
 * underlying error, whose text some callers inspect. The text form is the message alone, so that a screen
 * showing it shows a readable Russian text.
 */
export class HttpError extends Failure {
  override readonly name = 'HttpError';
  readonly response: HttpResponse | undefined;

  constructor(
    readonly reason: HttpFailureKind,
    readonly request: HttpRequest,
    options: { response?: HttpResponse; cause?: unknown; message?: string } = {},
  ) {
    super(KINDS[reason], options.message ?? HttpError.defaultMessage(reason, options.response), {
      cause: options.cause,
    });
    this.response = options.response;
  }

  private static defaultMessage(kind: HttpFailureKind, response: HttpResponse | undefined): string {
    if (kind === 'badResponse') return `Сервер ответил с кодом ${response?.status ?? '—'}`;
    return MESSAGES[kind];
  }

  override toString(): string {
    return this.message;
  }
}
