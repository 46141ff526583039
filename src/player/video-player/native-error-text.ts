import { PlatformException } from '../../platform/platform-exception';

const DAMAGED = 'Видео повреждено, пожалуйста, обратитесь в тех. поддержку';
const MISSING = 'Видео отсутствует, пожалуйста, обратитесь в тех. поддержку';
const NETWORK = 'Ошибка сети, попробуйте позже';
const GENERIC = 'Ошибка';

/** The native error codes that have a text of their own; every other code keeps the native message. */
function textForCode(code: number): string | undefined {
  if (code > 3000 && code < 4004) return DAMAGED;
  if (code === 2004) return MISSING;
  if (code === 2001 || code === 2002) return NETWORK;
  return undefined;
}

/**
 * What the viewer reads for a failure of a native player's event stream. A native error carries its
 * error code as details; any other failure (an event that could not be read) keeps its own text.
 */
export function nativeErrorText(error: unknown): string {
  if (!(error instanceof PlatformException)) return error instanceof Error ? error.message : String(error);
  if (error.details === undefined || error.details === null) return GENERIC;
  return textForCode(Number(error.details)) ?? (error.message || GENERIC);
}
