import { Layout } from '../../app/widgets/chrome/layout';
import { TariffWidget } from '../widgets/tariff-widget';

/** The page of "/tariff": the tariff list inside the page frame. */
export function TariffPage() {
  return <Layout child={<TariffWidget />} />;
}
