/*
 * Draws one button whose label, icon and effect follow the result of the last check. A press turns
 * loading on, runs the check against the page and container, passes a found status to the version
 * notifier and stores the result, which redraws the button through the watched providers. The
 * notifier's text appears below as the description.
 */
import { useState, type CSSProperties } from 'react';
import updateIcon from '@material-symbols/svg-400/outlined/update.svg';
import { stateProvider, useContainer, useWatch } from '../../../platform/container';
import { focusProvider } from '../../blocs/focus-notifier';
import { versionProvider } from '../../blocs/version-notifier';
import { usePageContext } from '../../page-context';
import { CheckVersion } from '../../update/check-version';
import { FocusColorButton } from '../ui/focus-color-button';
import { VersionDescription } from './version-description';
import './check-version-widget.css';

/** What the version page's check found: 0 nothing yet, 1 a newer version, 2 up to date. */
export const resultProvider = stateProvider(() => 0, { autoDispose: true, name: 'resultProvider' });
export const loadingProvider = stateProvider(() => false, { autoDispose: true, name: 'loadingProvider' });

/**
 * Indexed by the value of resultProvider, so the order has to stay 0, 1, 2.
 */
const LABELS = ['Проверить на обновление', 'Есть новая версия', 'У вас последняя версия'];
const UP_TO_DATE = 2;
const iconStyle: CSSProperties = { '--check-version-icon': `url("${updateIcon}")` };

/** The version page's button: checks for a newer version and offers it; once up to date it does nothing. */
export function CheckVersionWidget() {
  const container = useContainer();
  const page = usePageContext();
  const result = useWatch(resultProvider);
  const loading = useWatch(loadingProvider);
  const description = useWatch(versionProvider);
  // The state initializer keeps one focus node across renders; calling getFocus in the body would
  // ask for a node on each render.
  const [focusNode] = useState(() => container.read(focusProvider).getFocus());

  const check = async () => {
    // Only 2 stops here. At 1 a press runs the check again, but the spinner stays away because it
    // also needs a result of 0.
    if (result === UP_TO_DATE) return;
    const setLoading = (on: boolean) => (container.read(loadingProvider.notifier).state = on);
    setLoading(true);
    try {
      const status = await new CheckVersion().process(page, container);
      // Without a status the result keeps its value, and the finally block still ends the loading
      // state.
      if (!status) return;
      container.read(versionProvider.notifier).setVersionStatus(status);
      container.read(resultProvider.notifier).state = status.canUpdate ? 1 : UP_TO_DATE;
    } catch {
      // The button goes back to its idle look.
    } finally {
      // The check is asynchronous, so the page can be gone by now; its loading state is then left
      // alone.
      if (page.mounted) setLoading(false);
    }
  };

  return (
    <div className="check-version-widget">
      <FocusColorButton
        className="check-version-widget__button"
        focusNode={focusNode}
        autoFocus
        onClick={() => void check()}
      >
        {loading && result === 0 ? (
          <span className="check-version-widget__spinner" role="progressbar" aria-label="Проверка" />
        ) : (
          <span className="check-version-widget__icon" aria-hidden="true" style={iconStyle} />
        )}
        <span className="check-version-widget__label">{LABELS[result]}</span>
      </FocusColorButton>
      <VersionDescription state={description} />
    </div>
  );
}
