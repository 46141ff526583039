import { HeadCaption } from '../../app/widgets/chrome/head-caption';
import { CaptionWidget } from '../../app/widgets/ui/caption-widget';
import { Layout } from '../../app/widgets/chrome/layout';
import { AsyncView } from '../../ui/async-view';
import { ChannelCarouselWidget } from '../../ui/channel-carousel-widget';
import { ChannelGridWidget } from '../../ui/channel-grid-widget';
import type { ChannelItem } from '../../models/channel-item';
import type { PersonResult } from '../../models/person-result';
import { AsyncValue, useContainer, useWatch } from '../../platform/container';
import { personProvider } from '../blocs/person-provider';

const ROLES = [
  ['director', 'В качестве режиссёра'],
  ['writer', 'В качестве сценариста'],
  ['actor', 'В качестве актёра'],
] as const;

/** The person's name, with the name in its own language after " / " when there is one. */
export function personHeader({ person }: PersonResult): string {
  return person.nameOrig === '' ? person.nameRus : `${person.nameRus} / ${person.nameOrig}`;
}

/** One role's titles as a full grid when it is the only role, else each role as a strip of cards. */
function Roles({ result }: { result: PersonResult }) {
  const roles: Array<[string, ChannelItem[]]> = ROLES.map(([key, caption]) => [caption, result[key]]);
  const filled = roles.filter(([, items]) => items.length > 0);
  if (filled.length === 0) return null;
  if (filled.length === 1) {
    const [caption, items] = filled[0];
    return (
      <>
        <CaptionWidget text={caption} />
        <ChannelGridWidget items={items} />
      </>
    );
  }
  return (
    <div className="person-page__roles">
      {filled.map(([caption, items]) => (
        <section key={caption}>
          <CaptionWidget text={caption} />
          <ChannelCarouselWidget items={items} />
        </section>
      ))}
    </div>
  );
}

/** The page of one person of the catalogue with the titles they took part in, by role. */
export function PersonPage({ id }: { id: number }) {
  const container = useContainer();
  const state = useWatch(personProvider(id));
  const loaded = AsyncValue.valueOrNull(state);
  return (
    <Layout
      child={
        <AsyncView
          value={state}
          onRetry={() => container.invalidate(personProvider(id))}
          data={(result) => <Roles result={result} />}
        />
      }
    >
      {loaded && <HeadCaption title={personHeader(loaded)} />}
    </Layout>
  );
}
