import { apiProvider } from '../../api/zunder-api';
import { appProvider, localUserSettingsProvider } from '../../app/app-providers';
import type { VideoInfo } from '../../models/video-info';
import { cloudProvider } from '../../platform/cloud/cloud';
import type { Ref } from '../../platform/container';
import { PlatformException } from '../../platform/platform-exception';
import type { VantorDataSource } from '../../player/configuration/vantor-data-source';
import type { VantorController } from '../../player/core/vantor-controller';
import { streamAddress } from './source-tracks';
import { log } from '../../platform/log';

const MISSING = 2004;
const REASON_MISSING = 'Видео отсутствует';
const REASON_DAMAGED = 'Видео повреждено';

/** One failed set-up of a source. */
export interface FailedSetup {
  readonly error: unknown;
  readonly controller: VantorController;
  readonly video: VideoInfo;
  readonly source: VantorDataSource;
  readonly reload: boolean;
  /** False once the viewer has moved on to another video or another set-up of it. */
  readonly isCurrent: () => boolean;
}

/** The native player's error code of a failure, none for a failure that is not the native player's. */
function errorCode(error: unknown): number | null {
  if (!(error instanceof PlatformException) || !error.message) return null;
  const code = Number(error.details);
  return Number.isFinite(code) ? code : null;
}

function isNetworkError(code: number): boolean {
  return code === 2001 || code === 2002;
}

function reasonOf(code: number): string {
  if (code === MISSING) return REASON_MISSING;
  if (code > 3000 && code < 4004) return REASON_DAMAGED;
  return '';
}

/**
 * Answers a failed set-up: network errors are the player's own to show; a missing or damaged video is
 * reported to the moderators; every failure but those goes to the crash reports; a missing video is tried
 * again at the fresh addresses the backend gives, while it is still the one the viewer watches.
 */
export async function handleSetupError(ref: Ref, failed: FailedSetup): Promise<void> {
  const code = errorCode(failed.error);
  if (code === null || isNetworkError(code)) return;
  const reason = reasonOf(code);
  if (reason)
    void ref.read(apiProvider).saveViolation(failed.video.vId, failed.source.url, reason, { auto: true });
  void reportCrash(ref, failed, code).catch(() => undefined);
  if (code === MISSING) await retryAtFreshAddress(ref, failed);
}

async function reportCrash(ref: Ref, failed: FailedSetup, code: number): Promise<void> {
  const crashReports = ref.read(cloudProvider)?.crashReports;
  if (!crashReports) return;
  const userId = ref.read(appProvider).user?.['id'];
  if (userId !== undefined && userId !== null) {
    await crashReports.setUserIdentifier(String(userId));
    await crashReports.setCustomKey('userId', String(userId));
  }
  const error = failed.error as Error;
  await crashReports.recordError(error, error.stack, { fatal: false, reason: String(code) });
  await crashReports.setCustomKey('videoId', failed.video.vId);
  await crashReports.setCustomKey('hybrid', ref.read(localUserSettingsProvider).hybrid);
  await crashReports.setCustomKey('url', failed.source.url);
}

function present(url: unknown): url is string {
  return typeof url === 'string' && url !== '';
}

/** The addresses to try: the backend's fresh ones, or the record's second one when nothing new came. */
async function freshAddresses(ref: Ref, failed: FailedSetup): Promise<string[]> {
  const reply = await ref.read(apiProvider).videoGetUrl(failed.video.vId);
  const url1 = reply['url1'];
  if (!present(url1) || url1 === failed.source.url)
    return present(failed.video.url2) ? [failed.video.url2] : [];
  const url2 = reply['url2'];
  return present(url2) ? [url1, url2] : [url1];
}

async function retryAtFreshAddress(ref: Ref, failed: FailedSetup): Promise<void> {
  let candidates: string[];
  try {
    candidates = await freshAddresses(ref, failed);
  } catch (error) {
    log(`catch ${String(error)}`);
    return;
  }
  const secure = ref.read(apiProvider).useHttps;
  for (const candidate of candidates) {
    if (!failed.isCurrent()) return;
    const url = streamAddress(candidate, secure);
    try {
      await failed.controller.setupDataSource(failed.source.copyWith(url), { init: !failed.reload });
      return;
    } catch (error) {
      log(`catch ${String(error)}`);
    }
  }
}
