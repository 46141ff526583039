import { useState } from 'react';

type ImageState = 'loading' | 'shown' | 'failed';

/** A picture of a post: a thin progress bar while it loads, a short error text when it cannot be drawn. */
export function PostImage({ src, onTap }: { src: string; onTap?: () => void }) {
  const [state, setState] = useState<ImageState>('loading');
  if (state === 'failed') return <span className="post-html__error"> ошибка: картинка не загрузилась</span>;
  return (
    <span className="post-html__image">
      {state === 'loading' && <span className="post-html__progress" role="progressbar" />}
      <img
        src={src}
        alt=""
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
        onClick={onTap}
      />
    </span>
  );
}
