/*
 * Renders a list of entries that act on state owned elsewhere. The slots supply the note and
 * review editors, the anchors supply the blocks to jump to, and the zoom controller closes the
 * menu after an entry has done its work. The slots and anchors are watched, so the list follows
 * them as they change, while the overlay is only needed at the moment an editor opens.
 */
import closeIcon from '@material-symbols/svg-400/outlined/close.svg';
import editIcon from '@material-symbols/svg-400/outlined/edit.svg';
import noteIcon from '@material-symbols/svg-400/outlined/edit_note.svg';
import { SvgIcon } from '../../platform/style/svg-icon';
import { AsyncValue, useRead, useWatch } from '../../platform/container';
import { overlayProvider } from '../../platform/overlay/overlay-manager';
import { anchorsProvider, type Anchor } from '../blocs/anchors';
import { channelInfoProvider } from '../blocs/channel-info-provider';
import { openTitleEditor, type TitleEditorName } from './title-editor-dialog';
import { titlePageSlotsProvider, type TitleEditor } from './title-page-slots';
import { zoomControllerProvider } from '../blocs/zoom-controller';
import './menu-screen.css';

interface MenuScreenProps {
  address: string;
  /** The route's title id; the loaded record's id takes its place once known (a deep link has none). */
  id: number;
}

function Entry({ icon, title, onTap }: { icon: string; title: string; onTap: () => void }) {
  return (
    <li>
      <button type="button" className="menu-screen__entry" onClick={onTap}>
        <SvgIcon src={icon} />
        <span>{title}</span>
      </button>
    </li>
  );
}

/** The title page's side menu: the note and review editors and a jump to each block the page has built. */
export function MenuScreen({ address, id }: MenuScreenProps) {
  const zoom = useWatch(zoomControllerProvider);
  const anchors = useWatch(anchorsProvider);
  const slots = useWatch(titlePageSlotsProvider);
  const overlay = useRead(overlayProvider);
  const record = AsyncValue.valueOrNull(useWatch(channelInfoProvider(address)));
  // The record is null until a value has loaded, and the route's id serves until then. With `??` a
  // loaded id replaces it whatever its number, even 0.
  const channelId = record?.id ?? id;
  const openEditor = (name: TitleEditorName, Editor: TitleEditor) => {
    openTitleEditor(overlay, name, Editor, channelId);
    zoom.close();
  };
  const jump = (anchor: Anchor) => {
    // A block may have no element or one that has left the document. There is nothing to scroll to
    // then, so the tap does nothing and the menu stays open.
    if (!anchor.element?.isConnected) return;
    anchor.element.scrollIntoView({ behavior: 'smooth', block: 'start' });
    zoom.close();
  };
  // Held in constants so that the checks below still narrow the type inside the onTap closures. An
  // empty slot simply leaves its entry out of the menu.
  const NoteEdit = slots.NoteEdit;
  const ReviewEdit = slots.ReviewEdit;
  return (
    <ul className="menu-screen" aria-label="Разделы">
      {NoteEdit && <Entry icon={noteIcon} title="Заметка" onTap={() => openEditor('note', NoteEdit)} />}
      {ReviewEdit && (
        <Entry icon={editIcon} title="Написать рецензию" onTap={() => openEditor('review', ReviewEdit)} />
      )}
      <li role="separator" className="menu-screen__divider" />
      {[...anchors].map(
        ([key, anchor]) =>
          anchor.visible && (
            <Entry key={key} icon={anchor.icon} title={anchor.title} onTap={() => jump(anchor)} />
          ),
      )}
      <li role="separator" className="menu-screen__divider" />
      <Entry icon={closeIcon} title="Закрыть меню" onTap={() => zoom.close()} />
    </ul>
  );
}
