import type { HttpRequest } from './http-types';

/** The reply body of one request as it arrives: kept chunk by chunk, reported to the request's progress hook. */
export class BodyCollector {
  private readonly chunks: Uint8Array[] = [];
  private received = 0;
  private readonly total: number;

  /** `declaredLength`: the reply's "content-length" value, if it has one. */
  constructor(
    private readonly request: HttpRequest,
    declaredLength: string | null | undefined,
  ) {
    const total = Number(declaredLength ?? '');
    this.total = declaredLength && Number.isInteger(total) && total >= 0 ? total : -1;
  }

  add(chunk: Uint8Array): void {
    this.chunks.push(chunk);
    this.received += chunk.length;
    this.request.onReceiveProgress?.(this.received, this.total);
  }

  /** The whole body: as text, or for the response type "bytes" as bytes with an empty text. */
  finish(): { data: string; bytes?: Uint8Array<ArrayBuffer> } {
    const bytes = new Uint8Array(this.received);
    let offset = 0;
    for (const chunk of this.chunks) {
      bytes.set(chunk, offset);
      offset += chunk.length;
    }
    if (this.request.responseType === 'bytes') return { data: '', bytes };
    return { data: new TextDecoder().decode(bytes) };
  }
}
