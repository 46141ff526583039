import { Layout } from '../../app/widgets/chrome/layout';
import { SettingsWidget } from '../widgets/settings-widget';

/** "/profile": the settings screen in the page frame. */
export function ProfilePage() {
  return <Layout child={<SettingsWidget />} />;
}
