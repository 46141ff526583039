import errorSvg from '@material-symbols/svg-400/outlined/error-fill.svg?raw';
import type { CSSProperties } from 'react';
import { useRead } from '../../platform/container';
import { useNavigator } from '../../platform/router';
import { appProvider } from '../app-providers';
import './not-found-page.css';

/** The page of addresses no route serves: a way back to the home page. */
export function NotFoundPage() {
  const navigator = useNavigator();
  const app = useRead(appProvider);
  const colors = {
    '--not-found-button': app.focusColor([]),
    '--not-found-button-active': app.focusColor(['focused']),
  } as CSSProperties;
  return (
    <div className="not-found-page">
      <span className="not-found-page__icon" aria-hidden="true" dangerouslySetInnerHTML={{ __html: errorSvg }} />
      <p className="not-found-page__text">Страница не найдена</p>
      <button type="button" className="not-found-page__button" style={colors} onClick={() => void navigator.push('/')}>
        На главную
      </button>
    </div>
  );
}
