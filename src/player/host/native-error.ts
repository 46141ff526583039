/**
 * The error a native player sends on its event channel: a code, a message and, as details, the integer
 * error code the engine's error table reads (network 2001 and 2002, missing source 2004, damaged media
 * above 3000 and below 4004; any other code keeps the message).
 */
export interface NativeError {
  readonly code: string;
  readonly message: string;
  readonly details: number;
}

/** The integer codes this host reports. */
export const NativeErrorCode = Object.freeze({
  unspecified: 1000,
  network: 2001,
  timeout: 2002,
  missingSource: 2004,
  damagedContainer: 3001,
  damagedManifest: 3002,
  decodingFailed: 4003,
  unsupportedFormat: 4005,
});

const TEXTS: Readonly<Record<number, string>> = {
  [NativeErrorCode.unspecified]: 'Ошибка воспроизведения',
  [NativeErrorCode.network]: 'Нет связи с сервером видео',
  [NativeErrorCode.timeout]: 'Сервер видео не ответил вовремя',
  [NativeErrorCode.missingSource]: 'Видео не найдено на сервере',
  [NativeErrorCode.damagedContainer]: 'Файл видео повреждён',
  [NativeErrorCode.damagedManifest]: 'Описание потока видео повреждено',
  [NativeErrorCode.decodingFailed]: 'Видео не удалось декодировать',
  [NativeErrorCode.unsupportedFormat]: 'Формат видео не поддерживается этим браузером',
};

export function nativeError(details: number, cause?: string): NativeError {
  const text = TEXTS[details] ?? TEXTS[NativeErrorCode.unspecified];
  return { code: 'VideoError', message: cause ? `${text} (${cause})` : text, details };
}

/** What the stream engine reports: its category, code and data (see shaka.util.Error). */
export interface EngineError {
  readonly category: number;
  readonly code: number;
  readonly data?: readonly unknown[];
}

const Category = { network: 1, media: 3, manifest: 4 } as const;
const Code = {
  badHttpStatus: 1001,
  httpError: 1002,
  timeout: 1003,
  mediaElementError: 3016,
  loadInterrupted: 7000,
  contentUnsupported: 4032,
  unguessableManifest: 4000,
} as const;

/** The media element's own error codes (MediaError). */
const MEDIA_ERR_NETWORK = 2;
const MEDIA_ERR_DECODE = 3;
const MEDIA_ERR_SRC_NOT_SUPPORTED = 4;

/** A load that a newer load or a release cut short: no failure of the source. */
export function isInterruption(error: EngineError): boolean {
  return error.code === Code.loadInterrupted;
}

function httpStatusCode(status: unknown): number {
  return status === 404 || status === 410 || status === 403
    ? NativeErrorCode.missingSource
    : NativeErrorCode.network;
}

/** The media element's failure codes in the native player's terms. */
export function mediaElementCode(mediaErrorCode: unknown): number {
  switch (mediaErrorCode) {
    case MEDIA_ERR_NETWORK:
      return NativeErrorCode.network;
    case MEDIA_ERR_DECODE:
      return NativeErrorCode.decodingFailed;
    case MEDIA_ERR_SRC_NOT_SUPPORTED:
      return NativeErrorCode.unsupportedFormat;
    default:
      return NativeErrorCode.unspecified;
  }
}

/** The native code of a stream engine failure: missing, network, undecodable or damaged. */
export function engineErrorCode(error: EngineError): number {
  if (error.category === Category.network) {
    if (error.code === Code.badHttpStatus) return httpStatusCode(error.data?.[1]);
    if (error.code === Code.timeout) return NativeErrorCode.timeout;
    return NativeErrorCode.network;
  }
  if (error.code === Code.mediaElementError) return mediaElementCode(error.data?.[0]);
  if (error.code === Code.contentUnsupported) return NativeErrorCode.unsupportedFormat;
  if (error.category === Category.manifest) {
    return error.code === Code.unguessableManifest
      ? NativeErrorCode.unsupportedFormat
      : NativeErrorCode.damagedManifest;
  }
  if (error.category === Category.media) return NativeErrorCode.damagedContainer;
  return NativeErrorCode.unspecified;
}

export function engineNativeError(error: EngineError): NativeError {
  return nativeError(engineErrorCode(error), `shaka ${error.code}`);
}
