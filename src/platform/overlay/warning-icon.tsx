import warningSvg from '@material-symbols/svg-400/outlined/warning-fill.svg?raw';

/** The red warning sign of warning toasts; the SVG is the icon package's own file, inlined at build time. */
export function WarningIcon() {
  return (
    <span
      className="overlay-warning-icon"
      aria-hidden="true"
      dangerouslySetInnerHTML={{ __html: warningSvg }}
    />
  );
}
