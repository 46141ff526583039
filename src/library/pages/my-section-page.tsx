import { HeadCaption } from '../../app/widgets/chrome/head-caption';
import { Layout } from '../../app/widgets/chrome/layout';
import { PullToRefresh } from '../../app/widgets/pull-to-refresh';
import { useContainer } from '../../platform/container';
import { lookNotifierProvider } from '../blocs/look-notifier';
import { LookHideWatchedWidget } from '../widgets/look-hide-watched-widget';
import { LookWidget } from '../widgets/look-widget';

const CAPTIONS: Readonly<Record<string, string>> = {
  series: 'Мои сериалы',
  movie: 'Посмотреть позже',
  anime: 'Мои аниме',
};

/** The caption of a section's look list; "Я смотрю" for the whole list. */
export function lookCaption(section: string): string {
  return CAPTIONS[section] ?? 'Я смотрю';
}

/** The viewer's own list of a section, with the switch that hides viewed titles. */
export function MySectionPage({ section }: { section: string }) {
  const container = useContainer();
  return (
    <PullToRefresh onRefresh={() => container.invalidate(lookNotifierProvider(section))}>
      <Layout scrollItems={[<LookWidget key="look" section={section} />]}>
        <HeadCaption title={lookCaption(section)} trailing={<LookHideWatchedWidget section={section} />} />
      </Layout>
    </PullToRefresh>
  );
}
