/*
 * Shows a title's facts as labelled lines, with years, ages, countries, studios and genres opening
 * a list through `toChannelList` and people opening their own page. JSON maps and lists are turned
 * into keyed names by `namesOf` and drawn by `ChipList`. Optional pieces come from the same page
 * slots that the main title column uses. A film also gets its video list here, at the end.
 */
import type { ReactNode } from 'react';
import { SetCarouselWidget } from '../../ui/set-carousel-widget';
import { VideoListWidget } from '../../ui/video-list-widget';
import type { ChannelInfo } from '../../models/channel-info';
import { isJsonObject } from '../../models/read/json-reader';
import { useContainer, useWatch } from '../../platform/container';
import { toChannelList, toPerson, type TitleLinkKind } from '../blocs/title-links';
import { foreignTitle } from '../blocs/title-rail-entries';
import { namesOf } from './channel-info-widget';
import { ChipList } from './chip-list';
import { titlePageSlotsProvider } from './title-page-slots';

function Line({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="channel-rail-desc__line">
      <span className="channel-rail-desc__label">{label}</span>
      {children}
    </div>
  );
}

function Link({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className="channel-rail-desc__link" onClick={onTap}>
      {text}
    </button>
  );
}

function People({ label, people }: { label: string; people: unknown }) {
  const container = useContainer();
  // A role whose value is not a JSON object draws nothing, so no bare label is left behind.
  if (!isJsonObject(people)) return null;
  return (
    <Line label={label}>
      <ChipList items={namesOf(people)} onTap={(_name, key) => toPerson(container, key)} />
    </Line>
  );
}

/** The facts of a title beside the television rail, each value opening the catalogue it narrows. */
export function ChannelDescriptionPane({ info, routeTitle }: { info: ChannelInfo; routeTitle: string }) {
  const container = useContainer();
  const slots = useWatch(titlePageSlotsProvider);
  // Fills in what each link shares: the container and the title's section. Only genres pass a key,
  // since their map keys identify them; a year of 1997 goes as the text '1997' with an empty key.
  // The returned promise is deliberately dropped, as a click handler has no use for it.
  const open = (kind: TitleLinkKind, text: string, key = '') =>
    void toChannelList(kind, container, text, key, info.section);
  // An empty result means there is no separate original title to show, and the line is left out.
  const original = foreignTitle(routeTitle, info.title);
  // Worked out ahead of the markup because the size decides whether the studio line exists.
  // Countries and genres are not tested this way, so their labels stay even with no names.
  const studios = namesOf(info.productionCompany);
  const voice = info.movie?.getVoice() ?? '';
  // Absent values are marked differently by field: the year is the number 0, the rating is the
  // string '0', and age and quality are empty strings. For year 0 only the link goes and its label
  // stays; the others lose their whole entry.
  return (
    <div className="channel-rail-desc">
      {original !== '' && (
        <Line label="Оригинальное название: ">
          <span className="channel-rail-desc__selectable">{original}</span>
        </Line>
      )}
      {slots.Note && <slots.Note channelId={info.id} />}
      <div className="channel-rail-desc__facts">
        <span>
          Год:{' '}
          {info.year !== 0 && <Link text={String(info.year)} onTap={() => open('year', String(info.year))} />}
        </span>
        {info.kinopoisk !== '0' && <span>Рейтинг: {info.kinopoisk}</span>}
        {info.ratedAge !== '' && (
          <span>
            Возраст: <Link text={info.ratedAge} onTap={() => open('age', info.ratedAge)} />
          </span>
        )}
      </div>
      <Line label="Страна: ">
        <ChipList items={namesOf(info.country)} onTap={(text) => open('country', text)} />
      </Line>
      {studios.size > 0 && (
        <Line label="Студия: ">
          <ChipList items={studios} onTap={(text) => open('studio', text)} />
        </Line>
      )}
      <Line label="Жанры: ">
        <ChipList items={namesOf(info.genres)} onTap={(text, key) => open('genre', text, key)} />
      </Line>
      <People label="Режиссёры: " people={info.personCache['director']} />
      <People label="Сценаристы: " people={info.personCache['writer']} />
      {info.quality !== '' && <Line label="Качество: ">{info.quality}</Line>}
      {info.movie && voice !== '' && <Line label="Озвучка: ">{voice}</Line>}
      <h3 className="channel-rail-desc__caption">Описание</h3>
      <p className="channel-rail-desc__text">{info.description}</p>
      {slots.ThreadButton && (
        <slots.ThreadButton countPost={info.countPost} threadId={info.threadId} kind={info.section} />
      )}
      {info.sets && info.sets.length > 0 && <SetCarouselWidget sets={info.sets} />}
      {info.section === 'movie' && <VideoListWidget seasonMode videos={info.video.list} />}
    </div>
  );
}
