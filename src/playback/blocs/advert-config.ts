import { HttpClient } from '../../platform/http/http-client';
import type { HttpTransport } from '../../platform/http/http-transport';

/** What the advert configuration changes: the remote switch and the seconds between adverts. */
export interface AdvertConfig {
  readonly active?: boolean;
  readonly interval?: number;
}

/** Connecting and the answer's head each get five seconds. */
const TIMEOUTS = { connectMs: 5000, sendMs: 5000, receiveMs: 5000 };

/**
 * Reads the configuration document {"active": 1 or 0 or a bool, "duration": seconds}. Only what it states
 * in the expected form is returned; any other status than 200, or a body that is not a JSON object,
 * changes nothing. Its own client, without the backend's cookie or headers, is closed whatever happens.
 */
export async function fetchAdvertConfig(transport: HttpTransport, url: string): Promise<AdvertConfig> {
  const client = new HttpClient({ timeouts: TIMEOUTS, transport });
  try {
    const response = await client.get(url, {
      headers: { accept: 'application/json' },
      responseType: 'bytes',
    });
    if (response.status !== 200) return {};
    return readAdvertConfig(new TextDecoder('utf-8', { fatal: true }).decode(response.bytes));
  } finally {
    client.close();
  }
}

function readAdvertConfig(text: string): AdvertConfig {
  const json: unknown = JSON.parse(text);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return {};
  const { active, duration } = json as Record<string, unknown>;
  return {
    active: Number.isInteger(active) ? active === 1 : typeof active === 'boolean' ? active : undefined,
    interval: Number.isInteger(duration) && (duration as number) > 0 ? (duration as number) : undefined,
  };
}
