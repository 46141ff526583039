/*
 * Shows one thread as a sheet and switches between loading, failure and posts as the thread's
 * holder reports them. The sheet creates a `Thread` once, uses it as the key of `threadProvider`,
 * and passes the resulting holder down to the rows, the scroll area and the editor. Which input is
 * shown under the posts depends on the separate `threadStatusProvider`, which the content both
 * watches and writes. Paging, sending and the editor's text belong to the holder; the components
 * here only report visible rows and clicks to it.
 */
import { useEffect, useRef, useState } from 'react';
import { appProvider } from '../../app/app-providers';
import { appFlagsProvider } from '../../app/blocs/app-flags';
import { ErrorRowWidget } from '../../app/widgets/ui/error-row-widget';
import { LoadingWidget } from '../../app/widgets/ui/loading-widget';
import { NetworkError } from '../../app/widgets/ui/network-error';
import { TextRowWidget } from '../../app/widgets/ui/text-row-widget';
import { useCellsInView } from '../../ui/card-grid';
import type { Post } from '../../models/post';
import { useContainer, useRead, useWatch } from '../../platform/container';
import { schedulerProvider } from '../../platform/defer/scheduler';
import { PostEditor } from '../post/post-editor';
import { PostFormatType } from '../post/post-format-type';
import { threadCurrentProvider } from '../blocs/thread-current-provider';
import { Thread, threadProvider, type ThreadNotifier } from '../blocs/thread-notifier';
import { ThreadStatus, threadStatusProvider } from '../blocs/thread-status';
import { RenderPost } from './render-post';
import { panelText } from '../../ui/failure-text';
import './thread-widget.css';

/**
 * The formatting actions offered by the comment editor, handed to it in this order.
 */
const EDITOR_ACTIONS = [
  PostFormatType.bold,
  PostFormatType.italic,
  PostFormatType.strikethrough,
  PostFormatType.link,
  PostFormatType.spoiler,
  PostFormatType.blockquote,
  PostFormatType.image,
];

interface ThreadWidgetProps {
  threadId: number;
  /** The list the backend pages through: the title's section, "video" or "review". */
  kind: string;
  onClose: () => void;
}

/** The discussion sheet: the posts of one thread, newest first, and the input area under them. */
export function ThreadWidget({ threadId, kind, onClose }: ThreadWidgetProps) {
  // Kept in state so that each render asks `threadProvider` for the same object. Later changes of
  // `threadId` or `kind` are therefore ignored; another thread needs a new mount.
  const [thread] = useState(() => new Thread(threadId, kind));
  const container = useContainer();
  const current = useRead(threadCurrentProvider.notifier);
  const scheduler = useRead(schedulerProvider);
  // The shared current thread is written after the effect, through the scheduler, and not during
  // rendering. Whatever `zeroDelay` returns serves as the effect's cleanup.
  useEffect(() => scheduler.zeroDelay(() => void (current.state = thread)), [scheduler, current, thread]);
  const state = useWatch(threadProvider(thread));
  const holder = useRead(threadProvider(thread).notifier);
  // Placed in the heading, outside the three states below, so the sheet can be closed while it
  // loads or after a failure.
  const close = (
    <button type="button" className="thread-sheet__close" onClick={onClose}>
      Закрыть
    </button>
  );
  // A retry invalidates the provider for the same `thread`, so loading starts over with a new
  // holder and a new socket.
  return (
    <section className="thread-sheet" aria-label="Комментарии">
      <TextRowWidget compact text="Комментарии" trailing={close} />
      {state.kind === 'loading' && <LoadingWidget />}
      {state.kind === 'error' && (
        <NetworkError
          text={panelText(state.error)}
          onRetry={() => container.invalidate(threadProvider(thread))}
        />
      )}
      {state.kind === 'data' && <ThreadContent holder={holder} posts={state.value} />}
      <div className="thread-sheet__gap" />
    </section>
  );
}

function ThreadContent({ holder, posts }: { holder: ThreadNotifier; posts: readonly Post[] }) {
  const status = useWatch(threadStatusProvider);
  const statusCell = useRead(threadStatusProvider.notifier);
  const isTV = useWatch(appFlagsProvider).isTV;
  // Without a signed-in user the id is 0.
  const viewerId = Number(useRead(appProvider).user?.['id'] ?? 0);
  const empty = posts.length === 0;
  // An empty thread skips the button and opens the editor. Only the `button` status is replaced,
  // so a first comment being sent keeps its spinner. It is an effect because it writes a state
  // this component watches.
  useEffect(() => {
    if (empty && statusCell.state === ThreadStatus.button) statusCell.state = ThreadStatus.editor;
  }, [empty, statusCell]);
  // Reports the index of a row that comes into view; the holder decides whether that is close
  // enough to the end for another page.
  const cellInView = useCellsInView((index) => holder.handleIndexes(index));
  const list = useRef<HTMLDivElement | null>(null);
  useFirstRowFocus(isTV && !empty, list);
  // One element serves two users: the first-row focus and the holder's scrolling. The function is
  // new on each render, so React may call it with null and then with the element again; both have
  // to accept that.
  const attach = (element: HTMLDivElement | null) => {
    list.current = element;
    holder.scroll.attach(element);
  };
  return (
    <>
      {empty && <ErrorRowWidget text="Комментариев ещё нет" />}
      <div className="thread-sheet__posts" ref={attach}>
        {posts.map((post, index) => (
          <div key={post.id} ref={cellInView} data-index={index}>
            <RenderPost post={post} thread={holder} viewerId={viewerId} isTV={isTV} />
          </div>
        ))}
      </div>
      <InputArea holder={holder} status={status} onOpen={() => (statusCell.state = ThreadStatus.editor)} />
    </>
  );
}

/** On a television the first row takes the focus once, when the first posts are shown. */
function useFirstRowFocus(shown: boolean, list: { readonly current: HTMLElement | null }) {
  // A ref and not state: it survives re-renders without causing one, so later posts don't pull the
  // focus away from where the viewer has moved it.
  const taken = useRef(false);
  useEffect(() => {
    // While nothing is shown the flag stays unset, so in a thread that opens empty on a television
    // the focus moves when its first post appears.
    if (!shown || taken.current) return;
    taken.current = true;
    // Matches the explicit `role` attribute, which a plain `<button>` lacks.
    list.current?.querySelector<HTMLElement>('[role="button"]')?.focus();
  }, [shown, list]);
}

function InputArea({
  holder,
  status,
  onOpen,
}: {
  /**
   * Owns the editor's controller, which therefore outlives the editor while the spinner replaces
   * it.
   */
  holder: ThreadNotifier;
  status: ThreadStatus;
  onOpen: () => void;
}) {
  // Exactly one input is shown per status. There is no default branch, so a new `ThreadStatus`
  // needs its own case here.
  switch (status) {
    case ThreadStatus.send:
      return <LoadingWidget />;
    case ThreadStatus.button:
      return (
        <div className="thread-sheet__write">
          <button type="button" className="thread-sheet__write-button" onClick={onOpen}>
            Написать комментарий
          </button>
        </div>
      );
    case ThreadStatus.editor:
      return (
        <div className="thread-sheet__editor">
          <PostEditor
            label=""
            maxLines={2}
            actions={EDITOR_ACTIONS}
            controller={holder.controller}
            onSend={() => holder.save()}
          />
        </div>
      );
  }
}
