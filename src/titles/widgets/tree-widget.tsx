/*
 * Draws the related titles as rows joined by arrows, where a tap on an entry opens that title's
 * page. The title on show is found by its id; it has no tap action and holds the page's `tree`
 * focus node instead.
 */
import { useState } from 'react';
import arrowIcon from '@material-symbols/svg-400/outlined/arrow_downward.svg';
import { rootNavigator } from '../../app/app-router';
import { focusProvider } from '../../app/blocs/focus-notifier';
import { SvgIcon } from '../../platform/style/svg-icon';
import type { ChannelInfo } from '../../models/channel-info';
import type { ChannelItemTree } from '../../models/channel-item-tree';
import { useContainer, useRead, type Container } from '../../platform/container';
import './tree-widget.css';

/**
 * Takes only the `read` side of a container, which is all the navigator lookup needs. The id is
 * passed as text, and the navigation's result is not awaited.
 */
function openTitle(reader: Pick<Container, 'read'>, entry: ChannelItemTree): void {
  void rootNavigator(reader).pushNamed('channel', {
    params: { id: String(entry.id), photo: '', address: entry.address, title: entry.title },
  });
}

function TreeEntry({ entry, current }: { entry: ChannelItemTree; current: boolean }) {
  const container = useContainer();
  const focus = useRead(focusProvider);
  // The node is fetched once, at mount, and only for the current entry, so no two entries of the
  // tree compete for the name `tree`.
  const [node] = useState(() => (current ? focus.getFocus('tree') : null));
  return (
    <button
      type="button"
      ref={node?.attach}
      className={current ? 'tree-widget__entry tree-widget__entry--current' : 'tree-widget__entry'}
      aria-current={current || undefined}
      onClick={current ? undefined : () => openTitle(container, entry)}
    >
      {entry.title}
    </button>
  );
}

/** The related titles in the order of viewing, row by row, with the title on show framed grey. */
export function TreeWidget({ info }: { info: ChannelInfo }) {
  // A title without a tree gets an empty `div`. Otherwise an arrow precedes each row but the
  // first, so three rows have two arrows, and a row of two or more entries gets the strip class.
  if (!info.tree) return <div />;
  return (
    <div className="tree-widget">
      {info.tree.map((row, index) => (
        <div key={index} className="tree-widget__step">
          {index > 0 && <SvgIcon src={arrowIcon} className="tree-widget__arrow" />}
          <div
            className={row.list.length > 1 ? 'tree-widget__row tree-widget__row--strip' : 'tree-widget__row'}
          >
            {row.list.map((entry) => (
              <TreeEntry key={entry.id} entry={entry} current={entry.id === info.id} />
            ))}
          </div>
        </div>
      ))}
    </div>
  );
}
