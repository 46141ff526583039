import { useRead } from '../../platform/container';
import { appProvider } from '../app-providers';
import { CheckVersionWidget } from '../widgets/update/check-version-widget';
import { HeadCaption } from '../widgets/chrome/head-caption';
import { Layout } from '../widgets/chrome/layout';
import './version-page.css';

/** The version page "/version": the installed version and the update check, inside the page frame. */
export function VersionPage() {
  const app = useRead(appProvider);
  return (
    <Layout>
      <HeadCaption title="Текущая версия приложения" />
      <p className="version-page__version">{app.version}</p>
      <CheckVersionWidget />
    </Layout>
  );
}
