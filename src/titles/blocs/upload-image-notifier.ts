/*
 * Uploads one picked image at a time and keeps the ids and records of the accepted ones, apart for
 * each upload type. `upload` leads from the picker through `send` and `take` to `publish`, which
 * puts a copy of the id list into the observable state. The private map and list are the lasting
 * record, so a loading state or a refused upload loses none of the earlier images. Failures while
 * sending or parsing become an answer with an "error" key and so share the path of a server
 * refusal.
 */
import { UPLOAD_SIGN_IN_COOKIE } from '../../api/backend-request';
import { apiProvider } from '../../api/zunder-api';
import { appProvider } from '../../app/app-providers';
import { ImageItem } from '../../models/image-item';
import { isJsonObject } from '../../models/read/json-reader';
import { AsyncValue, family, Notifier, notifierProvider, type Ref } from '../../platform/container';
import { HttpError } from '../../platform/http/http-error';
import { imagePickerProvider } from '../../platform/picker/image-picker';
import { threadCurrentProvider } from './thread-current-provider';
import { UploadType } from './upload-type';
import { log } from '../../platform/log';
import { Failure } from '../../platform/failure';

const UPLOAD_COOKIES = [UPLOAD_SIGN_IN_COOKIE];

/**
 * Keys are lower case and without the dot, the form in which `contentTypeOf` looks them up.
 */
const CONTENT_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
};

/** The content type its extension gives a file name; application/octet-stream for any other. */
export function contentTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  // "Photo.JPG" gives "jpg" and so image/jpeg; a name without a dot, or ending in one, gives an
  // empty extension and falls to the default.
  const extension = dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
  return CONTENT_TYPES[extension] ?? 'application/octet-stream';
}

/** A file name without any directory part. */
function baseName(fileName: string): string {
  // Splits on both slash kinds, so "a\b/c.png" gives "c.png".
  return fileName.split(/[\\/]/).pop() ?? fileName;
}

/**
 * The images uploaded for the next message or post of one kind, newest first. They stay until that message
 * is sent (`clear`), across leaving the chat or closing the thread.
 */
export class UploadImageNotifier extends Notifier<AsyncValue<number[]>> {
  /**
   * Holds the record for each id in `ids`; the two change together, and `ids` alone carries the
   * order.
   */
  private items = new Map<number, ImageItem>();
  private ids: number[] = [];

  constructor(
    ref: Ref,
    readonly type: UploadType,
  ) {
    super(ref, AsyncValue.data([]));
  }

  /** Picks one image and uploads it; a cancelled picker changes nothing. */
  async upload(): Promise<void> {
    if (!this.ref.mounted) return;
    const file = await this.ref.read(imagePickerProvider).pickImage();
    // The picker can stay open for long, so the notifier may be gone by now. Loading is set only
    // after this check, which is why a cancelled pick never touches the state.
    if (!file || !this.ref.mounted) return;
    this.state = AsyncValue.loading();
    let answer: unknown;
    try {
      // Parsing sits inside the try, so an answer that is not JSON is reported like a failed
      // request.
      answer = JSON.parse(await this.send(file));
    } catch (error) {
      if (!(error instanceof HttpError)) log(`upload image: ${String(error)}`);
      answer = { error: failureText(error) };
    }
    if (!this.ref.mounted) return;
    this.take(answer);
    // Runs even when `take` added nothing, because this is what ends the loading state and brings
    // the earlier ids back.
    this.publish();
  }

  getItem(id: number): ImageItem | undefined {
    return this.items.get(id);
  }

  removeItem(id: number): void {
    this.items.delete(id);
    this.ids = this.ids.filter((other) => other !== id);
    this.publish();
  }

  clear(): void {
    this.items = new Map();
    this.ids = [];
    this.publish();
  }

  private address(): string {
    const { siteUrl } = this.ref.read(apiProvider);
    if (this.type === UploadType.support) return `${siteUrl}ajax/support_upload_image`;
    const threadId = this.ref.read(threadCurrentProvider)?.id;
    // `upload` catches this and shows its text as a warning. The test is against undefined, so a
    // thread with id 0 would still count as open.
    if (threadId === undefined) throw new Failure('state', 'Обсуждение не открыто');
    return `${siteUrl}thread.php?thread=${threadId}&mode=ajax_upload_image`;
  }

  private async send(file: File): Promise<string> {
    const api = this.ref.read(apiProvider);
    // The address is worked out before the first await, so switching threads while the token is
    // read does not redirect the image.
    const address = this.address();
    const token = await api.prefs.read('token');
    if (typeof token !== 'string') throw new Failure('state', 'Нет сохранённого входа');
    const name = baseName(file.name);
    const form = new FormData();
    // The file is wrapped again so that its type follows from its name, whatever type the picker
    // reported.
    form.append('file', new File([file], name, { type: contentTypeOf(name) }), name);
    const headers = {
      'user-agent': this.ref.read(appProvider).getUsetAgent(),
      Cookie: `${UPLOAD_SIGN_IN_COOKIE}=${token}`,
    };
    const response = await api.httpClient.post(address, { headers, body: form, siteCookies: UPLOAD_COOKIES });
    return response.data;
  }

  /** A refusal is shown; an answer without an integer "id" adds nothing. */
  private take(answer: unknown): void {
    if (!isJsonObject(answer)) return;
    if ('error' in answer) {
      this.ref.read(appProvider).showWarning(`Ошибка: ${String(answer['error'])}`);
      return;
    }
    const id = answer['id'];
    // A numeric string such as "12" is refused too, which keeps the map's keys and the published
    // ids plain integers.
    if (typeof id !== 'number' || !Number.isInteger(id)) return;
    this.items.set(id, ImageItem.fromJSON(answer));
    // An id that is already listed moves to the front instead of appearing twice: [7, 5] with
    // answer 5 becomes [5, 7].
    this.ids = [id, ...this.ids.filter((other) => other !== id)];
  }

  private publish(): void {
    // Listeners get a copy, so changing the published array cannot alter the notifier's own list.
    this.state = AsyncValue.data([...this.ids]);
  }
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The pending uploads of each kind, kept for the run. */
export const uploadImageProvider = family((type: UploadType) =>
  notifierProvider((ref) => new UploadImageNotifier(ref, type), { name: `uploadImageProvider(${type})` }),
);
