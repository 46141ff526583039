/*
 * Draws the pane beside the title page's rail from two inputs: the title loaded under an address
 * and the name of the chosen section. ChannelRailContent watches the address's provider and turns
 * its state into a spinner, an error with a retry, or the loaded title. A title with toPay set
 * gets the offer whatever section is chosen; otherwise SectionPane picks the pane by name. Several
 * parts come from titlePageSlotsProvider and may be absent, so each slot is tested before it is
 * drawn.
 */
import { errorText } from '../../app/errors/error-text';
import { LoadingWidget } from '../../app/widgets/ui/loading-widget';
import { NetworkError } from '../../app/widgets/ui/network-error';
import { ChannelGridWidget } from '../../ui/channel-grid-widget';
import { RailScrollPane } from '../../ui/rail/rail-widget';
import type { ChannelInfo } from '../../models/channel-info';
import { isJsonObject } from '../../models/read/json-reader';
import { AsyncValue, useContainer, useWatch } from '../../platform/container';
import { channelProvider } from '../blocs/channel-notifier';
import { toPerson } from '../blocs/title-links';
import { ChannelDescriptionPane } from './channel-description-pane';
import { namesOf } from './channel-info-widget';
import { ChipList } from './chip-list';
import { titlePageSlotsProvider } from './title-page-slots';
import { TreeWidget } from './tree-widget';

interface PaneProps {
  info: ChannelInfo;
  /**
   * One of the names SectionPane switches on, such as 'video' or 'sim'.
   */
  section: string;
  /**
   * Used by the 'description' section alone; the other panes ignore it.
   */
  routeTitle: string;
}

/** The season chips above the grid of the chosen season's episodes. */
function VideoPane({ info }: { info: ChannelInfo }) {
  const slots = useWatch(titlePageSlotsProvider);
  return (
    <div className="channel-rail-video">
      {slots.SeasonList && <slots.SeasonList channelId={info.id} />}
      <RailScrollPane>{slots.EpisodeGrid && <slots.EpisodeGrid fallback={info.video.list} />}</RailScrollPane>
    </div>
  );
}

function ActorsPane({ info }: { info: ChannelInfo }) {
  const container = useContainer();
  const actors = info.personCache['actor'];
  // The cached actors are untyped JSON, so anything but an object, a missing entry included,
  // leaves the pane empty.
  if (!isJsonObject(actors)) return null;
  return <ChipList items={namesOf(actors)} onTap={(_name, key) => toPerson(container, key)} />;
}

function SectionPane({ info, section, routeTitle }: PaneProps) {
  const slots = useWatch(titlePageSlotsProvider);
  switch (section) {
    case 'description':
      return (
        <RailScrollPane>
          <ChannelDescriptionPane info={info} routeTitle={routeTitle} />
        </RailScrollPane>
      );
    case 'video':
      return <VideoPane info={info} />;
    case 'actor':
      return <ActorsPane info={info} />;
    case 'tree':
      return (
        <RailScrollPane>
          <TreeWidget info={info} />
        </RailScrollPane>
      );
    // With no Review slot the whole pane is dropped. The slot is tested again inside the callback
    // because TypeScript does not carry the narrowing of a property into a nested function.
    case 'review':
      return (
        slots.Review && (
          <RailScrollPane>
            {info.reviews.map((review) => slots.Review && <slots.Review key={review.id} review={review} />)}
          </RailScrollPane>
        )
      );
    case 'sim':
      return (
        <RailScrollPane>
          <ChannelGridWidget items={info.sim ?? []} />
        </RailScrollPane>
      );
    // A section name without a case draws nothing instead of failing.
    default:
      return null;
  }
}

/** The pane beside the title page's rail: the chosen section, or the subscription offer for subscribers' titles. */
export function ChannelRailContent({
  address,
  section,
  routeTitle,
}: Omit<PaneProps, 'info'> & { address: string }) {
  const container = useContainer();
  const slots = useWatch(titlePageSlotsProvider);
  // The watch and the retry below share this provider, so a retry reloads the very address on
  // show.
  const holder = channelProvider(address);
  return AsyncValue.when(useWatch(holder), {
    loading: () => <LoadingWidget />,
    error: (error) => <NetworkError text={errorText(error)} onRetry={() => container.invalidate(holder)} />,
    data: (info) =>
      info.toPay ? (
        <div className="channel-rail__pay">{slots.NeedPay && <slots.NeedPay />}</div>
      ) : (
        <SectionPane info={info} section={section} routeTitle={routeTitle} />
      ),
  });
}
