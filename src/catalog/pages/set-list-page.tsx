/*
 * Stacks the search above the sets in the layout's scrolling part and puts the section chooser in
 * the caption; the page holds no state, so the widgets find theirs themselves.
 */
import { HeadCaption } from '../../app/widgets/chrome/head-caption';
import { Layout } from '../../app/widgets/chrome/layout';
import { SectionWidget } from '../widgets/section-widget';
import { SetListWidget } from '../widgets/set-list-widget';
import { SetSearchWidget } from '../widgets/set-search-widget';

/** The sets of the chosen section, with their search. */
export function SetListPage() {
  return (
    <Layout scrollItems={[<SetSearchWidget key="search" />, <SetListWidget key="sets" />]}>
      <HeadCaption title="Подборки" trailing={<SectionWidget />} />
    </Layout>
  );
}
