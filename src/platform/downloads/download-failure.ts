export type DownloadFailureKind = 'disk-full' | 'network' | 'http' | 'no-storage';

const MESSAGES: Record<DownloadFailureKind, string> = {
  'disk-full': 'Недостаточно места на устройстве',
  network: 'Соединение прервано',
  http: 'Сервер не отдал файл',
  'no-storage': 'Браузер не даёт приложению хранить файлы',
};

/** Why a download ended without its file; the message is the viewer's text. */
export class DownloadFailure extends Error {
  constructor(
    readonly kind: DownloadFailureKind,
    detail = '',
  ) {
    super(detail ? `${MESSAGES[kind]}: ${detail}` : MESSAGES[kind]);
    this.name = 'DownloadFailure';
  }
}

/** A write refused for want of space, as the browser reports it. */
export function isQuotaError(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'QuotaExceededError';
}
