import { useRead } from '../../platform/container';
import { appProvider } from '../app-providers';
import { CheckVersionWidget } from '../widgets/update/check-version-widget';
import { HeadCaption } from '../widgets/chrome/head-caption';
import './version-page.css';

/**
 * The content of the version page "/version": the installed version and the update check. The page frame
 * wraps it as its children.
 */
export function VersionPage() {
  const app = useRead(appProvider);
  return (
    <>
      <HeadCaption title="Текущая версия приложения" />
      <p className="version-page__version">{app.version}</p>
      <CheckVersionWidget />
    </>
  );
}
