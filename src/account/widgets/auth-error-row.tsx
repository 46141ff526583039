import { paletteVar } from '../../app/theme/brand-colors';
import { ErrorRowWidget } from '../../app/widgets/ui/error-row-widget';
import { useWatch } from '../../platform/container';
import { errorProvider, successProvider } from '../blocs/auth-state';

const GREEN = paletteVar('green');

/** The message row under a sign-in page's caption; on the reset page a success is framed green. */
export function AuthErrorRow({ showSuccess = false }: { showSuccess?: boolean }) {
  const text = useWatch(errorProvider);
  const success = useWatch(successProvider);
  if (text === '') return null;
  return <ErrorRowWidget text={text} borderColor={showSuccess && success ? GREEN : undefined} />;
}
