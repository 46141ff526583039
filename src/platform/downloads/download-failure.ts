import { Failure, type FailureKind } from '../failure';

export type DownloadFailureKind = 'disk-full' | 'network' | 'http' | 'no-storage';

const MESSAGES: Record<DownloadFailureKind, string> = {
  'disk-full': 'Недостаточно места на устройстве',
  network: 'Соединение прервано',
  http: 'Сервер не отдал файл',
  'no-storage': 'Браузер не даёт приложению хранить файлы',
};

/** The kind of failure each reason is. */
const KINDS: Record<DownloadFailureKind, FailureKind> = {
  'disk-full': 'storage',
  network: 'network',
  http: 'service',
  'no-storage': 'storage',
};

/** Why a download ended without its file (its finer `reason`); the message is the viewer's text. */
export class DownloadFailure extends Failure {
  constructor(
    readonly reason: DownloadFailureKind,
    detail = '',
  ) {
    super(KINDS[reason], detail ? `${MESSAGES[reason]}: ${detail}` : MESSAGES[reason]);
    this.name = 'DownloadFailure';
  }
}

/** A write refused for want of space, as the browser reports it. */
export function isQuotaError(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'QuotaExceededError';
}
