/*
 * Lays out the main column of a title page, choosing from the loaded `ChannelInfo` which blocks
 * appear. Pieces supplied through `titlePageSlotsProvider` are drawn only when their slot is
 * filled, and most data blocks only when they have something to show. Taps on names and linked
 * qualities go through the title-links functions, which get the container. The sections for
 * similar titles, watch order and reviews carry refs from `anchors`, so other holders of the same
 * anchors can reach their elements.
 */
import menuIcon from '@material-symbols/svg-400/outlined/menu.svg';
import { CaptionWidget } from '../../app/widgets/ui/caption-widget';
import type { FrameKey } from '../../app/widgets/chrome/frame-key';
import { SvgIcon } from '../../platform/style/svg-icon';
import { TextRowWidget } from '../../app/widgets/ui/text-row-widget';
import { ChannelCarouselWidget } from '../../ui/channel-carousel-widget';
import { SetCarouselWidget } from '../../ui/set-carousel-widget';
import { VideoListWidget } from '../../ui/video-list-widget';
import type { ChannelInfo } from '../../models/channel-info';
import { isJsonObject } from '../../models/read/json-reader';
import { useContainer, useWatch } from '../../platform/container';
import type { Anchors } from '../blocs/anchors';
import { toChannelList, toPerson } from '../blocs/title-links';
import { titlePageSlotsProvider } from './title-page-slots';
import { zoomControllerProvider } from '../blocs/zoom-controller';
import { ChannelInfoWidget, namesOf } from './channel-info-widget';
import { ChipList } from './chip-list';
import { TreeWidget } from './tree-widget';
import './channel-blocks.css';

/** Qualities that open the catalogue of that quality; any other is plain text. */
const LINKED_QUALITIES = new Set(['Full HD', '4K']);

/**
 * One labelled line of people. The map's key, not the shown name, goes to `toPerson`, so two
 * people with the same name still open different pages.
 */
function People({ label, people }: { label: string; people: unknown }) {
  const container = useContainer();
  // `people` comes unchecked from the person cache, so a role whose value is not a JSON object
  // leaves out the whole line, label included.
  if (!isJsonObject(people)) return null;
  return (
    <div className="channel-blocks__line">
      <span>{label}</span>
      <ChipList items={namesOf(people)} onTap={(_name, key) => toPerson(container, key)} />
    </div>
  );
}

interface ChannelBlocksProps {
  info: ChannelInfo;
  title: string;
  /**
   * Must hold the keys 'sim', 'tree' and 'review' whenever the matching section is drawn.
   */
  anchors: Anchors;
  /**
   * Not used here, only passed on to the `VideoListMenu` slot.
   */
  frameKey: FrameKey;
}

/** The scrolling column of the title page, from its caption row down to its reviews. */
export function ChannelBlocks({ info, title, anchors, frameKey }: ChannelBlocksProps) {
  const container = useContainer();
  const slots = useWatch(titlePageSlotsProvider);
  const zoom = useWatch(zoomControllerProvider);
  const film = info.movie;
  // Without a film, or with no voice given, this is an empty string, and the voice line below is
  // skipped.
  const voice = film?.getVoice() ?? '';
  // The `!` only quiets the type checker: a key absent from `anchors` would throw during
  // rendering. It is called inside the section conditions, so a section that is not drawn needs no
  // anchor.
  const anchorKey = (key: string) => anchors.get(key)!.getKey();
  // A capitalised constant can be used as a JSX tag, and its null check still holds inside the
  // `map` callback that draws the reviews.
  const Review = slots.Review;
  // A quality of '4K' becomes a single chip under the placeholder key '0'; its tap ignores that
  // key and opens the 'tag' list with the text '4K' and an empty key. A quality such as 'HD' is
  // not in the set and stays a plain span.
  return (
    <div className="channel-blocks">
      <TextRowWidget
        text={title}
        trailing={
          <button
            type="button"
            className="channel-blocks__menu"
            title="Список разделов"
            aria-label="Список разделов"
            onClick={() => zoom.open()}
          >
            <SvgIcon src={menuIcon} color="var(--color-on-primary)" />
          </button>
        }
      />
      <div style={{ height: 10 }} />
      {slots.Note && <slots.Note channelId={info.id} />}
      {info.section === 'movie' && film && slots.Downloads && <slots.Downloads video={film} />}
      <ChannelInfoWidget info={info} />
      {slots.VideoListMenu && (
        <slots.VideoListMenu channelId={info.id} section={info.section} frameKey={frameKey} />
      )}
      <VideoListWidget seasonMode videos={info.video.list} />
      <hr className="channel-blocks__divider" />
      {slots.ThreadButton && (
        <slots.ThreadButton countPost={info.countPost} threadId={info.threadId} kind={info.section} />
      )}
      <People label="Сценаристы: " people={info.personCache['writer']} />
      <People label="Актёры: " people={info.personCache['actor']} />
      {info.quality !== '' && (
        <div className="channel-blocks__line">
          <span>Качество: </span>
          {LINKED_QUALITIES.has(info.quality) ? (
            <ChipList
              items={new Map([['0', info.quality]])}
              onTap={(text) => void toChannelList('tag', container, text, '', info.section)}
            />
          ) : (
            <span>{info.quality}</span>
          )}
        </div>
      )}
      {film && voice !== '' && <div className="channel-blocks__line">Озвучка: {voice}</div>}
      {info.sim && info.sim.length > 0 && (
        <section ref={anchorKey('sim')}>
          <CaptionWidget text="Вам может понравиться" />
          <ChannelCarouselWidget items={info.sim} />
        </section>
      )}
      {info.sets && info.sets.length > 0 && (
        <section>
          <CaptionWidget text="Входит в подборку" />
          <SetCarouselWidget sets={info.sets} />
        </section>
      )}
      {info.tree && info.tree.length > 0 && (
        <section ref={anchorKey('tree')}>
          <CaptionWidget text="Порядок просмотра" />
          <TreeWidget info={info} />
        </section>
      )}
      {info.reviews.length > 0 && Review && (
        <section ref={anchorKey('review')}>
          <CaptionWidget text="Рецензии" />
          {info.reviews.map((review) => (
            <Review key={review.id} review={review} />
          ))}
        </section>
      )}
    </div>
  );
}
