import treeIcon from '@material-symbols/svg-400/outlined/account_tree.svg';
import articleIcon from '@material-symbols/svg-400/outlined/article.svg';
import descriptionIcon from '@material-symbols/svg-400/outlined/description.svg';
import editIcon from '@material-symbols/svg-400/outlined/edit.svg';
import noteIcon from '@material-symbols/svg-400/outlined/edit_note.svg';
import favoriteIcon from '@material-symbols/svg-400/outlined/favorite.svg';
import playIcon from '@material-symbols/svg-400/outlined/play_arrow.svg';
import shareIcon from '@material-symbols/svg-400/outlined/share.svg';
import theaterIcon from '@material-symbols/svg-400/outlined/theater_comedy.svg';
import verifiedIcon from '@material-symbols/svg-400/outlined/verified.svg';
import videoLibraryIcon from '@material-symbols/svg-400/outlined/video_library.svg';
import type { RailSection } from '../../ui/rail/rail-sections';
import type { TitleSectionKey } from './channel-notifier';

/** The television title page's rail. */
export const TITLE_RAIL = 'channel';

export const TITLE_SECTIONS: Readonly<Record<TitleSectionKey, RailSection>> = {
  description: { key: 'description', title: 'Описание', icon: descriptionIcon },
  video: { key: 'video', title: 'Видео', icon: playIcon },
  tree: { key: 'tree', title: 'Порядок просмотра', icon: treeIcon },
  review: { key: 'review', title: 'Рецензии', icon: articleIcon },
  sim: { key: 'sim', title: 'Похожие', icon: videoLibraryIcon },
  actor: { key: 'actor', title: 'Актёры', icon: theaterIcon },
};

/** What the title page's actions do; each is an entry without a section of its own. */
export type TitleActionKind = 'subscribe' | 'fave' | 'share' | 'note' | 'review';

export interface TitleAction {
  readonly kind: TitleActionKind;
  readonly title: string;
  readonly icon: string;
  /** Shown green: the title is followed, or a favourite. */
  readonly marked: boolean;
}

/** The title page's actions after its sections, labelled by the viewer's marks of the title. */
export function titleActions(marks: { subscribed: boolean; fave: boolean; section: string }): TitleAction[] {
  const { subscribed, fave, section } = marks;
  const follow = subscribed
    ? 'Отписаться'
    : section === 'movie'
      ? 'Посмотреть позже'
      : 'Подписаться на обновления';
  return [
    { kind: 'subscribe', title: follow, icon: verifiedIcon, marked: subscribed },
    {
      kind: 'fave',
      title: fave ? 'Удалить из избранного' : 'Добавить в избранное',
      icon: favoriteIcon,
      marked: fave,
    },
    { kind: 'share', title: 'Поделиться', icon: shareIcon, marked: false },
    { kind: 'note', title: 'Заметка', icon: noteIcon, marked: false },
    { kind: 'review', title: 'Написать рецензию', icon: editIcon, marked: false },
  ];
}

/** The foreign-language name of a title: the trimmed text after its last "/", empty without one. */
function getOrigTitle(title: string): string {
  const slash = title.lastIndexOf('/');
  return slash === -1 ? '' : title.slice(slash + 1).trim();
}

/**
 * The foreign-language name the description shows: only when the title was opened under another name
 * than the record's and the record's name has one.
 */
export function foreignTitle(routeTitle: string, recordTitle: string): string {
  return routeTitle === recordTitle ? '' : getOrigTitle(recordTitle);
}
