import { useEffect } from 'react';
import { useRead } from '../../platform/container';
import { schedulerProvider } from '../../platform/defer/scheduler';
import type { AuthBloc } from '../blocs/auth-bloc';

/** A password dialog opens with the shared password field empty, one turn after it is shown. */
export function useClearedPassword(bloc: AuthBloc): void {
  const scheduler = useRead(schedulerProvider);
  useEffect(
    () =>
      scheduler.zeroDelay(() => {
        bloc.passwordController.text = '';
      }),
    [scheduler, bloc],
  );
}
