/*
 * Draws one post of a thread and turns a gesture on its row into an action. A swipe, or a click on
 * a television, runs the same selection: the viewer's own post gets its action icons, and another
 * person's post starts a reply. Which post has its icons open is a single id in a shared provider,
 * so opening them on one post closes them on the others. The replies, edits and deletions
 * themselves are left to the thread notifier.
 */
import { useRef, type PointerEvent } from 'react';
import deleteIcon from '@material-symbols/svg-400/outlined/delete.svg';
import editIcon from '@material-symbols/svg-400/outlined/edit.svg';
import replyIcon from '@material-symbols/svg-400/outlined/reply.svg';
import { SvgIcon } from '../../platform/style/svg-icon';
import type { Post } from '../../models/post';
import { useRead, useWatch } from '../../platform/container';
import { PostHtml } from '../post/post-html';
import { threadMenuProvider, type ThreadNotifier } from '../blocs/thread-notifier';
import { ImageCarouselWidget } from './image-carousel-widget';
import { postDate } from './post-date';
import { RenderUserWidget } from './render-user-widget';
import './render-post.css';

/** How far a row is dragged towards the start before it counts as a swipe. */
const SWIPE_PX = 60;

interface RenderPostProps {
  post: Post;
  thread: ThreadNotifier;
  viewerId: number;
  /** On a television a row is a focusable control that selects the post (the remote's select key clicks it). */
  isTV: boolean;
}

/** Calls back when the row is dragged from its end towards its start; the row itself never moves away. */
function useSwipeToStart(onSwipe: () => void) {
  // The x where the pointer went down, or null when no drag is under way. It is a ref because
  // changing it need not render anything.
  const start = useRef<number | null>(null);
  return {
    onPointerDown: (event: PointerEvent) => void (start.current = event.clientX),
    onPointerCancel: () => void (start.current = null),
    onPointerUp: (event: PointerEvent) => {
      // Cleared before the checks so that a finished drag cannot be measured again. A release
      // without a recorded press, for instance after a cancel, is ignored.
      const from = start.current;
      start.current = null;
      if (from === null) return;
      // The sign makes a drag towards the start positive in both directions of writing. In
      // left-to-right text, going from x 300 to 230 gives -70 * -1 = 70, which passes the 60
      // needed, while stopping at 250 gives 50 and does nothing. Vertical movement is not
      // measured.
      const towardsStart = getComputedStyle(event.currentTarget).direction === 'rtl' ? 1 : -1;
      if ((event.clientX - from) * towardsStart >= SWIPE_PX) onSwipe();
    },
  };
}

/** One post of a thread: author and date, the text, the action icons while open, the images. */
export function RenderPost({ post, thread, viewerId, isTV }: RenderPostProps) {
  const menu = useWatch(threadMenuProvider);
  const menuCell = useRead(threadMenuProvider.notifier);
  const setMenu = (id: number) => void (menuCell.state = id);
  // For another person's post the menu id is reset to 0 before the reply starts, so that icons
  // left open on an own post do not stay beside it.
  const select = () => {
    if (post.user.id === viewerId) return setMenu(post.id);
    setMenu(0);
    thread.onReply(post);
  };
  const swipe = useSwipeToStart(select);
  // Shared by both branches below, so the television row and the swiped row differ only in their
  // wrapper.
  const body = (
    <>
      <div className="render-post__header">
        <RenderUserWidget user={post.user} />
        <span className="render-post__date">{postDate(post.date)}</span>
      </div>
      <div className="render-post__body">
        <PostHtml html={post.text} className="render-post__text" />
        {menu === post.id && <PostActions post={post} thread={thread} viewerId={viewerId} />}
      </div>
      <ImageCarouselWidget images={post.images} />
    </>
  );
  return (
    <article className="render-post" data-post-id={post.id}>
      {isTV ? (
        <div className="render-post__select" role="button" tabIndex={0} onClick={select}>
          {body}
        </div>
      ) : (
        <div className="render-post__swipe" {...swipe}>
          {body}
        </div>
      )}
      <hr className="render-post__divider" />
    </article>
  );
}

function PostActions({ post, thread, viewerId }: { post: Post; thread: ThreadNotifier; viewerId: number }) {
  return (
    <div className="render-post__actions">
      <ActionButton icon={replyIcon} label="Ответить" onClick={() => thread.onReply(post)} />
      {post.canEdit(viewerId) && (
        <ActionButton icon={editIcon} label="Изменить" onClick={() => void thread.onEdit(post)} />
      )}
      <ActionButton icon={deleteIcon} label="Удалить" onClick={() => void thread.deletePost(post.id)} />
    </div>
  );
}

function ActionButton({ icon, label, onClick }: { icon: string; label: string; onClick: () => void }) {
  return (
    <button
      type="button"
      className="render-post__action"
      aria-label={label}
      title={label}
      onClick={(event) => {
        // On a television the button lies inside the clickable row. Without this the click would
        // bubble up and also run the row's selection.
        event.stopPropagation();
        onClick();
      }}
    >
      <SvgIcon src={icon} size={20} />
    </button>
  );
}
