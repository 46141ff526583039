import { apiProvider } from '../../api/zunder-api';
import { appProvider } from '../../app/app-providers';
import { AsyncValue, family, Notifier, notifierProvider, type Ref } from '../../platform/container';
import { HttpError } from '../../platform/http/http-error';
import { filePickerProvider, type FileTypeGroup } from '../../platform/picker/file-picker';
import { failureText } from '../../ui/failure-text';
import { log } from '../../platform/log';
import { buildSettingsProvider } from '../../platform/settings';
import { Failure } from '../../platform/failure';

/** The subtitle files the picker offers. */
export const SUBTITLE_FILES: FileTypeGroup = { label: 'text', extensions: ['srt', 'ass', 'ssa'] };

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  srt: 'application/x-subrip',
  ass: 'text/x-ssa',
  ssa: 'text/x-ssa',
  vtt: 'text/vtt',
};

/** The content type of a subtitle file by its extension, "text/plain" for any other, always as UTF-8. */
export function subtitleContentType(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const extension = dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
  return `${CONTENT_TYPES[extension] ?? 'text/plain'}; charset=utf-8`;
}

/** The service answers an accepted file with a redirect, which is not followed. */
function isRedirect(error: unknown): boolean {
  return error instanceof HttpError && error.reason === 'badResponse' && error.response?.status === 302;
}

/**
 * The subtitle upload of one video: no value until a file is chosen, false with a file chosen (and again
 * after a failed upload, so that the same file can be sent again), loading while it is sent, true once the
 * service took it.
 */
export class UploadNotifier extends Notifier<AsyncValue<boolean | null>> {
  private file: File | null = null;

  constructor(
    ref: Ref,
    readonly videoId: number,
  ) {
    super(ref, AsyncValue.data(null));
  }

  /** Lets the viewer choose a file; closing the picker changes nothing. */
  async selectFile(): Promise<void> {
    const file = await this.ref.read(filePickerProvider).pickFile(SUBTITLE_FILES);
    if (!file || !this.ref.mounted) return;
    this.file = file;
    this.state = AsyncValue.data(false);
  }

  /** Sends the chosen file under the title. */
  async upload(title: string): Promise<void> {
    if (!this.ref.mounted) return;
    const app = this.ref.read(appProvider);
    const file = this.file;
    if (!file) {
      this.state = AsyncValue.data(null);
      app.showMessage('Пожалуйста, выберите файл');
      return this.selectFile();
    }
    if (title === '') return app.showMessage('Напишите заголовок');
    this.state = AsyncValue.loading();
    const uploaded = await this.send(file, title);
    if (this.ref.mounted) this.state = AsyncValue.data(uploaded);
  }

  /** True once the service took the file; a refusal or a failure is shown and gives false. */
  private async send(file: File, title: string): Promise<boolean> {
    const app = this.ref.read(appProvider);
    try {
      const answer = await this.post(file, title);
      log(`upload subtitle: ${answer}`);
      app.showWarning(`Ошибка: ${answer}`);
    } catch (error) {
      if (isRedirect(error)) return true;
      log(`upload subtitle: ${failureText(error)}`);
      app.showWarning(`Ошибка: ${failureText(error)}`);
    }
    return false;
  }

  /** The body of a normal answer, which means the service refused the file. */
  private async post(file: File, title: string): Promise<string> {
    const api = this.ref.read(apiProvider);
    const address = `${this.ref.read(buildSettingsProvider).subtitleUploadUrl}upload-misc?mode=subtitle&video_id=${this.videoId}`;
    const token = await api.prefs.read('token');
    if (typeof token !== 'string' || token === '') throw new Failure('state', 'Нет сохранённого входа');
    const text = new TextDecoder('utf-8', { fatal: true }).decode(await file.arrayBuffer());
    const form = new FormData();
    form.append('title', title);
    form.append('hash', token);
    form.append('file', new File([text], file.name, { type: subtitleContentType(file.name) }), file.name);
    const response = await api.httpClient.post(address, { body: form });
    return response.data;
  }
}

export const uploadProvider = family((videoId: number) =>
  notifierProvider((ref) => new UploadNotifier(ref, videoId), {
    autoDispose: true,
    name: `uploadProvider(${videoId})`,
  }),
);
