/*
 * Shows an icon, a short message and one button inside the common page layout; pressing the button
 * opens "/" through the navigator. The icon is hidden from assistive technology because the text
 * beside it already carries the message.
 */
import errorSvg from '@material-symbols/svg-400/outlined/error-fill.svg?raw';
import { useNavigator } from '../../platform/router';
import { FocusColorButton } from '../widgets/ui/focus-color-button';
import { Layout } from '../widgets/chrome/layout';
import './not-found-page.css';

/** The page of addresses no route serves: a way back to the home page. */
export function NotFoundPage() {
  const navigator = useNavigator();
  return (
    <Layout>
      <div className="not-found-page">
        <span
          className="not-found-page__icon"
          aria-hidden="true"
          dangerouslySetInnerHTML={{ __html: errorSvg }}
        />
        <p className="not-found-page__text">Страница не найдена</p>
        <FocusColorButton onClick={() => void navigator.push('/')}>На главную</FocusColorButton>
      </div>
    </Layout>
  );
}
