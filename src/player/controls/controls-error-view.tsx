/*
 * Shows the error of a failed source from the controller's configuration and translations. The
 * retry button asks the controller to load the source again and swallows a rejected attempt, so it
 * raises no unhandled rejection.
 */
import type { VantorController } from '../core/vantor-controller';
import { PlayerIcon } from './player-icons';

/** The failed source: the host's own view, or the warning with the text and, when offered, a retry. */
export function ControlsErrorView({
  controller,
  errorDescription,
  enableRetry,
}: {
  readonly controller: VantorController;
  readonly errorDescription: string;
  readonly enableRetry: boolean;
}) {
  // When the host supplies a builder, its result replaces the icon, the text and the retry button,
  // so enableRetry then has no effect.
  const builder = controller.configuration.errorBuilder;
  return (
    <div className="vantor-controls__error" data-testid="vantor-error">
      {builder ? (
        builder(errorDescription)
      ) : (
        <div className="vantor-controls__error-column">
          <PlayerIcon name="warning" size={42} />
          <span>{controller.translations.errorText}</span>
          {enableRetry && (
            <button
              type="button"
              className="vantor-controls__retry"
              autoFocus
              onClick={() => void controller.retryDataSource().catch(() => undefined)}
            >
              {controller.translations.retryText}
            </button>
          )}
        </div>
      )}
    </div>
  );
}
