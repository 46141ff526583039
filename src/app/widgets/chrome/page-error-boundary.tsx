import { Component, type ReactNode } from 'react';
import './page-error-boundary.css';

interface State {
  readonly failed: boolean;
}

/**
 * Keeps a page's failure inside the page: the rest of the interface goes on, and the error goes to the
 * root's error callbacks (the framework error hook) as React passes every caught error there.
 */
export class PageErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="page-error" role="alert">
        Не удалось показать страницу
      </div>
    );
  }
}
