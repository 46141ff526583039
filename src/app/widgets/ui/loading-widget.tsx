import './loading-widget.css';

/** The spinner a screen shows while its data loads. */
export function LoadingWidget() {
  return (
    <div className="loading-widget">
      <span className="loading-widget__spinner" role="progressbar" aria-label="Загрузка" />
    </div>
  );
}
