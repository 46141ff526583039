/*
 * Builds the information block of a title from its `ChannelInfo`: the notification offer, poster,
 * facts, marks, share button and a folding description. `namesOf` turns loosely shaped JSON into
 * keyed names, which the lists draw as chips. Taps go out through `open` to the catalogue or
 * through `toPerson` to a person's page, both using the container. The screen width decides only
 * how the labels of genres, studios and directors sit beside their values.
 */
import { useRef, useState, type ReactNode } from 'react';
import expandIcon from '@material-symbols/svg-400/outlined/expand_circle_down.svg';
import shareIcon from '@material-symbols/svg-400/outlined/share.svg';
import { useScreenWidth } from '../../app/screen-size';
import { ShareUtils } from '../../app/share-utils';
import { ImageWidget } from '../../app/widgets/ui/image-widget';
import { SvgIcon } from '../../platform/style/svg-icon';
import type { ChannelInfo } from '../../models/channel-info';
import { isJsonObject } from '../../models/read/json-reader';
import { useContainer, useWatch } from '../../platform/container';
import { overlayProvider } from '../../platform/overlay/overlay-manager';
import { getDeeplink, toChannelList, toPerson, type TitleLinkKind } from '../blocs/title-links';
import { titlePageSlotsProvider } from './title-page-slots';
import { BoxWidget } from './box-widget';
import { ChipList } from './chip-list';
import { MyIconFavoriteWidget } from './my-icon-favorite-widget';
import { MyIconSubscribeWidget } from './my-icon-subscribe-widget';
import './channel-info-widget.css';

/** Above this width a list's label shares the row with its values. */
const WIDE_SCREEN = 500;

/** Texts of a JSON map or list, by key: a list is keyed by its index. */
export function namesOf(value: unknown): Map<string, string> {
  // ['Россия', 'США'] becomes '0' to 'Россия' and '1' to 'США'. Such keys are positions and must
  // not be used as ids, which is why taps on countries and studios pass the text alone.
  if (Array.isArray(value)) return new Map(value.map((name, index) => [String(index), String(name)]));
  // Other shapes give an empty map and not an error, so callers can simply test its size.
  if (!isJsonObject(value)) return new Map();
  // A map keeps its own keys: { 8: 'Драма' } gives '8' to 'Драма'. JavaScript lists whole-number
  // keys in ascending order, so the names follow their ids and not the order in which they were
  // written.
  return new Map(Object.entries(value).map(([key, name]) => [key, String(name)]));
}

function LabelledList({
  label,
  items,
  wide,
  onTap,
}: {
  label: string;
  items: Map<string, string>;
  /**
   * Changes both the class and the label's text: 'Жанры: ' with a space when sharing the row,
   * 'Жанры:' without one when the values go below.
   */
  wide: boolean;
  /**
   * Gets both the shown text and its key; each caller uses whichever identifies the value.
   */
  onTap: (text: string, key: string) => void;
}) {
  return (
    <div className={wide ? 'channel-info__list channel-info__list--wide' : 'channel-info__list'}>
      <span className="channel-info__label">{wide ? `${label}: ` : `${label}:`}</span>
      <ChipList items={items} onTap={onTap} />
    </div>
  );
}

function Link({ children, onTap }: { children: ReactNode; onTap: () => void }) {
  return (
    <button type="button" className="channel-info__link" onClick={onTap}>
      {children}
    </button>
  );
}

/** The description, three lines at first; opening or closing it keeps it in view. Always plain text. */
function DescriptionPanel({ text }: { text: string }) {
  const [open, setOpen] = useState(false);
  const panel = useRef<HTMLDivElement>(null);
  const toggle = () => {
    setOpen(!open);
    // Scrolling waits for the next frame so the panel is measured with its new height. 'nearest'
    // moves the page only as far as needed and not at all when the panel is already in view. The
    // optional calls cover a panel that is gone by then and an environment without
    // `scrollIntoView`.
    requestAnimationFrame(() => panel.current?.scrollIntoView?.({ block: 'nearest', behavior: 'smooth' }));
  };
  return (
    <div ref={panel} className="channel-info__description">
      <button
        type="button"
        className="channel-info__description-header"
        aria-expanded={open}
        onClick={toggle}
      >
        <span>Описание</span>
        <SvgIcon
          src={expandIcon}
          color="var(--color-primary)"
          className={open ? 'channel-info__expanded' : undefined}
        />
      </button>
      <p className={open ? 'channel-info__text' : 'channel-info__text channel-info__text--collapsed'}>
        {text}
      </p>
    </div>
  );
}

/** The facts of a title under its player: poster, facts with links into the catalogue, marks, share, description. */
export function ChannelInfoWidget({ info }: { info: ChannelInfo }) {
  const container = useContainer();
  const slots = useWatch(titlePageSlotsProvider);
  // The limit itself still counts as narrow: 500 gives false, 501 gives true.
  const wide = useScreenWidth() > WIDE_SCREEN;
  // Keeps every link within the title's own section, so a genre tapped on a series opens the list
  // of series. Callers leave `key` empty unless the value has an id of its own, as genres do.
  const open = (kind: TitleLinkKind, text: string, key = '') =>
    void toChannelList(kind, container, text, key, info.section);
  // The link is built at the moment of the press and not on each render. The overlay is passed
  // along for `ShareUtils` to use.
  const share = () =>
    void ShareUtils.shareChannel(
      getDeeplink(container, info.address),
      info.title,
      container.read(overlayProvider),
    );
  const countries = namesOf(info.country);
  const genres = namesOf(info.genres);
  const studios = namesOf(info.productionCompany);
  // Kept as it came, because the markup tests its shape before listing it. The keys are person
  // ids: { 77: … } leads to `toPerson` with '77'.
  const directors = info.personCache['director'];
  // The rating is a string, and '0' means there is none; both the rating line and the gap below it
  // depend on this. The vote does not: it needs a film and a filled slot.
  const hasRating = info.kinopoisk !== '0';
  const Rating = slots.Rating;
  // With no countries an empty gap takes their place, so the row and its share button stay. A year
  // of 0 likewise drops only the link and keeps the label, as the marks share that row.
  return (
    <div className="channel-info">
      <BoxWidget />
      <div className="channel-info__top">
        <div className="channel-info__poster" data-hero={`movie_${info.id}`}>
          <ImageWidget kind="channel" id={info.id} photo={info.photo} preview={0} ext=".jpg" />
        </div>
        <div className="channel-info__facts">
          <div className="channel-info__row">
            <span>
              Год: {info.year !== 0 && <Link onTap={() => open('year', String(info.year))}>{info.year}</Link>}
            </span>
            <span className="channel-info__gap" />
            <MyIconSubscribeWidget
              id={info.id}
              initial={info.follow}
              section={info.section}
              address={info.address}
            />
            <span className="channel-info__space" />
            <MyIconFavoriteWidget initial={info.fave} id={info.id} address={info.address} />
          </div>
          {hasRating && <div>Рейтинг: {info.kinopoisk}</div>}
          {info.movie && Rating && <Rating videoId={info.movie.vId} />}
          {hasRating && <div className="channel-info__rating-gap" />}
          {info.ratedAge !== '' && (
            <div>
              Возраст: <Link onTap={() => open('age', info.ratedAge)}>{info.ratedAge}</Link>
            </div>
          )}
          <div className="channel-info__row">
            {countries.size > 0 && (
              <div className="channel-info__list channel-info__list--wide channel-info__grow">
                <span className="channel-info__label">Страна: </span>
                <ChipList items={countries} onTap={(text) => open('country', text)} />
              </div>
            )}
            {countries.size === 0 && <span className="channel-info__gap" />}
            <button type="button" className="channel-info__share" aria-label="Поделиться" onClick={share}>
              <SvgIcon src={shareIcon} color="var(--color-outline)" />
            </button>
          </div>
          {genres.size > 0 && (
            <LabelledList
              label="Жанры"
              items={genres}
              wide={wide}
              onTap={(text, key) => open('genre', text, key)}
            />
          )}
          {studios.size > 0 && (
            <LabelledList label="Студия" items={studios} wide={wide} onTap={(text) => open('studio', text)} />
          )}
          {isJsonObject(directors) && (
            <LabelledList
              label="Режиссёры"
              items={namesOf(directors)}
              wide={wide}
              onTap={(_name, id) => toPerson(container, id)}
            />
          )}
        </div>
      </div>
      <DescriptionPanel text={info.description} />
      <hr className="channel-info__divider" />
    </div>
  );
}
