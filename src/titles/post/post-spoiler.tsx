import { useState, type KeyboardEvent, type ReactNode } from 'react';

/** Hidden text: the word "Спойлер" until a tap, Enter or the space key opens it. */
export function PostSpoiler({ content }: { content: () => ReactNode }) {
  const [open, setOpen] = useState(false);
  if (open) return <span className="post-html__spoiler-open">{content()}</span>;
  const openByKey = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    setOpen(true);
  };
  return (
    <span
      className="post-html__spoiler-closed"
      role="button"
      tabIndex={0}
      aria-expanded={false}
      onClick={() => setOpen(true)}
      onKeyDown={openByKey}
    >
      Спойлер
    </span>
  );
}
