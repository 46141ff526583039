import { apiProvider, type ZunderApi } from '../../api/zunder-api';
import { socketServicesProvider, WS } from '../../api/ws';
import { WSStatus } from '../../api/ws-status';
import { appProvider } from '../../app/app-providers';
import type { ApplicationBloc } from '../../app/blocs/application-bloc';
import type { LentaResult } from '../../models/lenta-result';
import { Post } from '../../models/post';
import { isJsonObject } from '../../models/read/json-reader';
import {
  AsyncValue,
  family,
  Notifier,
  notifierProvider,
  stateProvider,
  type Ref,
} from '../../platform/container';
import { TextController } from '../../platform/input/text-controller';
import { failureText } from '../../ui/failure-text';
import { ListScroll } from './list-scroll';
import type { CurrentThread } from './thread-current-provider';
import { ThreadStatus, threadStatusProvider } from './thread-status';
import { uploadImageProvider } from './upload-image-notifier';
import { UploadType } from './upload-type';

/** The thread socket's message type of one post, both ways. */
const POST_MESSAGE = 'post';

/** Shown when a post cannot go out because the thread socket is not connected. */
const NOT_CONNECTED = 'Нет соединения с обсуждением, попробуйте ещё раз';

let openings = 0;

/**
 * One opening of a discussion thread: its id (0: the owner has none) and the list the backend pages
 * through ("movie", "series", "anime", "mult", "video" or "review"). Every opening is a key of its own, so
 * every sheet gets its own holder and socket.
 */
export class Thread implements CurrentThread {
  readonly opening = ++openings;

  constructor(
    readonly id: number,
    readonly kind: string,
  ) {}
}

/** The thread of a video: its title's when the title is a film, else the video's own list. */
export function videoThreadKind(titleSection: string): string {
  return titleSection === 'movie' ? 'movie' : 'video';
}

/**
 * The posts of one open thread, newest first: loaded page by page below the lowest loaded post, with new
 * posts arriving live over the thread's own socket; the editor's text and the reply and edit targets.
 */
export class ThreadNotifier extends Notifier<AsyncValue<Post[]>> {
  readonly controller = new TextController();
  readonly scroll = new ListScroll();
  socket: WS | null = null;
  replyTo = 0;
  editOf = 0;
  private posts: Post[] = [];
  /** The page that came back without more; 0 while none has. */
  private lastPage = 0;
  private lastLoadedPage = 0;
  private thresholdIndex = 0;
  private minPostId = 0;
  private readonly inFlight = new Set<number>();
  private readonly api: ZunderApi;
  private readonly app: ApplicationBloc;

  constructor(
    ref: Ref,
    readonly thread: Thread,
  ) {
    super(ref, AsyncValue.loading());
    this.api = ref.read(apiProvider);
    this.app = ref.read(appProvider);
    // Held for the thread's life, so that the input area's state is this sheet's own and ends with it.
    ref.listen(threadStatusProvider, () => {});
    this.api.prepare(ref);
    ref.onDispose(() => this.dispose());
    this.handleIndexes(1);
    this.init();
  }

  init(): void {
    if (this.socket) return;
    const services = this.ref.read(socketServicesProvider);
    this.socket = new WS(
      this.thread.id,
      (message) => this.onMessage(message),
      () => {},
      services,
    );
    this.socket.init();
  }

  /** A row is being shown: past the threshold the next page is asked for, unless paging has ended. */
  handleIndexes(index: number): void {
    if (index < this.thresholdIndex) return;
    this.thresholdIndex = index;
    const next = this.lastLoadedPage + 1;
    if (this.lastPage !== 0 && next >= this.lastPage) return;
    if (this.inFlight.has(next)) return;
    this.inFlight.add(next);
    void this._loadPage(next);
  }

  private async _loadPage(page: number): Promise<void> {
    let outcome: AsyncValue<Post[]>;
    try {
      const result = await this.api.getLenta(this.thread.id, this.thread.kind, this.minPostId);
      this.ref.ensureMounted();
      this._handleFetchedPage(result, page);
      outcome = AsyncValue.data(this.posts);
    } catch (error) {
      outcome = AsyncValue.error(error);
    }
    if (this.ref.mounted) this.state = outcome;
  }

  private _handleFetchedPage(result: LentaResult, page: number): void {
    if (!result.hasMore) this.lastPage = page;
    this.lastLoadedPage = page;
    this.inFlight.delete(page);
    if (result.posts.length === 0) return;
    // A post that came over the socket while its page was on the way is listed once.
    const listed = new Set(this.posts.map((post) => post.id));
    this.posts = [...this.posts, ...result.posts.filter((post) => !listed.has(post.id))];
    this.minPostId = result.posts[result.posts.length - 1].id;
    const length = this.posts.length;
    // Three posts or fewer ask for the next page at any row shown.
    this.thresholdIndex = length > 3 ? length - 1 : 0;
  }

  /** One decoded frame of the thread socket. */
  onMessage(message: unknown[]): void {
    const [type, payload] = message;
    if (type !== POST_MESSAGE) return;
    if (isJsonObject(payload) && 'error' in payload) {
      this.app.showWarning(String(payload['error']));
      this.setStatus(ThreadStatus.editor);
      return;
    }
    const post = Post.fromJSON(payload);
    if (post.user.id === this.viewerId()) this.ownPostBack();
    this.list(post);
  }

  /** A new post goes on top; an edited one takes the place of its earlier copy. */
  private list(post: Post): void {
    const at = this.posts.findIndex((listed) => listed.id === post.id);
    this.posts =
      at < 0 ? [post, ...this.posts] : this.posts.map((listed, index) => (index === at ? post : listed));
    this.state = AsyncValue.data(this.posts);
  }

  private ownPostBack(): void {
    this.setStatus(ThreadStatus.button);
    this.replyTo = 0;
    this.editOf = 0;
    this.controller.text = '';
    this.scroll.toTop();
  }

  /** Sends the editor's text with the pending images; the post comes back over the socket. */
  save(): void {
    if (this.socket?.status !== WSStatus.connected) {
      this.app.showWarning(NOT_CONNECTED);
      return;
    }
    const uploads = this.ref.read(uploadImageProvider(UploadType.thread).notifier);
    const post: Record<string, unknown> = {
      text: this.controller.text,
      images: AsyncValue.valueOrNull(uploads.state),
    };
    if (this.replyTo !== 0) post.reply_to = String(this.replyTo);
    if (this.editOf > 0) post.edit = String(this.editOf);
    void this.socket.wsSend({ action: POST_MESSAGE, post });
    uploads.clear();
    this.setStatus(ThreadStatus.send);
  }

  onReply(post: Post): void {
    this.editOf = 0;
    this.replyTo = post.id;
    const address = `@${post.user.login}, `;
    const text = this.controller.text;
    this.controller.text = text === '' ? address : `${text}\n\n${address}`;
    this.setStatus(ThreadStatus.editor);
  }

  async onEdit(post: Post): Promise<void> {
    let text: string;
    try {
      text = await this.api.getPostText(post.id);
    } catch {
      return;
    }
    if (!this.ref.mounted) return;
    this.controller.text = text;
    this.setStatus(ThreadStatus.editor);
    this.editOf = post.id;
  }

  /** Deletes at the backend first; a failed delete is shown and the post stays. */
  async deletePost(id: number): Promise<void> {
    try {
      await this.api.deletePost(id, this.thread.id);
    } catch (error) {
      if (this.ref.mounted) this.app.showWarning(failureText(error));
      return;
    }
    if (!this.ref.mounted) return;
    this.remove(id);
    this.setStatus(ThreadStatus.button);
  }

  remove(id: number): void {
    this.posts = this.posts.filter((post) => post.id !== id);
    this.state = AsyncValue.data(this.posts);
    this.thresholdIndex -= 1;
  }

  private viewerId(): unknown {
    return this.app.user?.['id'];
  }

  private setStatus(status: ThreadStatus): void {
    this.ref.read(threadStatusProvider.notifier).state = status;
  }

  private dispose(): void {
    this.socket?.close();
    this.scroll.dispose();
  }
}

/** The holder of one opening of a thread, disposed with its sheet. */
export const threadProvider = family((thread: Thread) =>
  notifierProvider((ref) => new ThreadNotifier(ref, thread), {
    name: `threadProvider(${thread.id}#${thread.opening})`,
    autoDispose: true,
  }),
);

/** The post whose action icons are open, 0 for none; kept for the run. */
export const threadMenuProvider = stateProvider(() => 0, { name: 'threadMenuProvider' });
