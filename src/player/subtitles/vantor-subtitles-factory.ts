import { HttpClient } from '../../platform/http/http-client';
import { HttpError } from '../../platform/http/http-error';
import type { HttpTransport } from '../../platform/http/http-transport';
import { parseSubtitleText } from './subtitle-text-parser';
import type { SubtitleFiles } from './subtitle-files';
import type { VantorSubtitle } from './vantor-subtitle';
import { VantorSubtitlesSourceType, type VantorSubtitlesSource } from './vantor-subtitles-source';
import { Failure } from '../../platform/failure';

/** No time-out of their own: subtitle loads wait as long as the server takes. */
const NO_TIMEOUTS = { connectMs: 0, sendMs: 0, receiveMs: 0 };

class MissingAddressError extends Failure {
  constructor(message: string) {
    super('format', message);
  }
}

/** Strict UTF-8: a malformed byte fails the whole load. */
function decode(bytes: Uint8Array): string {
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

function present(entry: string | null | undefined): string {
  if (entry === null || entry === undefined) throw new MissingAddressError('Нет адреса субтитров');
  return entry;
}

export interface SubtitleLoaders {
  /** The transport of the plain client; the backend's client (cookie, user agent, time-outs) is not used. */
  readonly transport?: HttpTransport;
  readonly files: SubtitleFiles;
}

/**
 * Turns a subtitle source into its cues, in file order. A load never fails outward and prints nothing:
 * any failure gives an empty list, also discarding the cues of addresses read before it.
 */
export class VantorSubtitlesFactory {
  constructor(private readonly loaders: SubtitleLoaders) {}

  async parseSubtitles(source: VantorSubtitlesSource): Promise<VantorSubtitle[]> {
    try {
      switch (source.type) {
        case VantorSubtitlesSourceType.network:
          return await this.parseSubtitlesFromNetwork(source);
        case VantorSubtitlesSourceType.file:
          return await this.parseSubtitlesFromFile(source);
        default:
          return []; // memory sources carry no text here; none is subtitles off
      }
    } catch {
      return [];
    }
  }

  /** The answer's status is not examined: an error page's body is read like subtitles. */
  private async parseSubtitlesFromNetwork(source: VantorSubtitlesSource): Promise<VantorSubtitle[]> {
    const client = new HttpClient({ timeouts: NO_TIMEOUTS, transport: this.loaders.transport });
    try {
      const cues: VantorSubtitle[] = [];
      for (const entry of source.urls) {
        const bytes = await this.body(client, present(entry));
        cues.push(...parseSubtitleText(decode(bytes)));
      }
      return cues;
    } finally {
      client.close();
    }
  }

  private async body(client: HttpClient, url: string): Promise<Uint8Array> {
    try {
      return await client.download(url, { followRedirects: true });
    } catch (error) {
      const bytes = error instanceof HttpError ? error.response?.bytes : undefined;
      if (bytes) return bytes;
      throw error;
    }
  }

  /** Missing files are passed over; the others are read in order. */
  private async parseSubtitlesFromFile(source: VantorSubtitlesSource): Promise<VantorSubtitle[]> {
    const cues: VantorSubtitle[] = [];
    for (const entry of source.urls) {
      const path = present(entry);
      if (!(await this.loaders.files.exists(path))) continue;
      cues.push(...parseSubtitleText(decode(await this.loaders.files.read(path))));
    }
    return cues;
  }
}
