import { provider, type Ref } from '../../platform/container';
import { Router } from '../../platform/router';
import { appRouterProvider } from '../../app/app-router';
import { InitPage } from '../../app/pages/init-page';
import { PageErrorBoundary } from '../../app/widgets/chrome/page-error-boundary';
import { AnalyticsObserver } from './analytics-observer';
import { routes } from './routes';
import { FirstFocusObserver } from '../../app/routing/first-focus-observer';
import { ToastDismissObserver } from '../../app/routing/toast-dismiss-observer';
import { loadNotFoundPage, NotFoundPage, type PageCode, type RoutePages } from './route-pages';

export interface AppRouterOptions {
  /** The browser window the router follows; null for none (tests). */
  readonly window?: Window | null;
  readonly pages?: RoutePages;
  readonly code?: PageCode;
}

/** The router of the application: its route table, the not-found page at "/404" and the splash. */
export function createAppRouter(ref: Ref, options: AppRouterOptions = {}): Router {
  return new Router({
    routes: routes(ref, options.pages, options.code),
    notFound: {
      path: '/404',
      load: loadNotFoundPage,
      page: () => (
        <PageErrorBoundary>
          <NotFoundPage />
        </PageErrorBoundary>
      ),
    },
    splash: () => <InitPage />,
    observers: [new AnalyticsObserver(ref), new ToastDismissObserver(ref), new FirstFocusObserver(ref)],
    oneRouteInstancePerStack: true,
    restoration: true,
    window: options.window,
  });
}

/** The interface's container makes its router from the route table, once. */
export const appRouterOverride = appRouterProvider.overrideWith(
  provider((ref): Router | null => createAppRouter(ref), { name: 'delegateProvider' }),
);
