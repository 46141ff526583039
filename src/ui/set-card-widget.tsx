import { useState, type CSSProperties } from 'react';
import { localUserSettingsProvider } from '../app/app-providers';
import { focusProvider } from '../app/blocs/focus-notifier';
import { ImageWidget } from '../app/widgets/ui/image-widget';
import { useContainer, useRead, useWatch } from '../platform/container';
import { setItemProvider } from './blocs/set-providers';
import { appFlagsProvider } from '../app/blocs/app-flags';
import { openSet } from './open-set';
import './set-card-widget.css';

/** The card of one set, given through `setItemProvider`: its picture with its name over a dark fade. */
export function SetCardWidget() {
  const container = useContainer();
  const set = useRead(setItemProvider);
  const isTV = useWatch(appFlagsProvider).isTV;
  const { scale } = useWatch(localUserSettingsProvider);
  const focus = useRead(focusProvider);
  // Taken once: the first card built after a fresh node was made keeps it.
  const [focusNode] = useState(() => focus.getFocus('set'));
  const style = {
    '--set-card-margin': `${isTV ? 8 : 4}px`,
    '--set-card-font': `${(isTV ? 18 : 16) * scale}px`,
    '--set-card-lines': Math.ceil(scale * 5),
  } as CSSProperties;
  return (
    <button
      type="button"
      className="set-card"
      style={style}
      ref={focusNode?.attach}
      data-hero={`set_${set.id}`}
      onClick={() => void openSet(container, set)}
    >
      <ImageWidget kind="set" id={set.id} photo={set.photo} preview={0} size="360" ext=".jpg" />
      <span className="set-card__fade" />
      <span className="set-card__name">{set.name}</span>
    </button>
  );
}
