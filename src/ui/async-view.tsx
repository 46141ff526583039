/*
 * ui/: the shared view kit. Async views, card grids and cards, rails, the carousel, windowing, the video list
 * and grid, failure texts and the card-tap rule, with the holders they read. Imports app/, api/, models/ and
 * platform/, and no feature.
 */
import type { ReactNode } from 'react';
import { LoadingWidget } from '../app/widgets/ui/loading-widget';
import { NetworkError } from '../app/widgets/ui/network-error';
import { AsyncValue } from '../platform/container';
import { panelText } from '../ui/failure-text';

interface AsyncViewProps<T> {
  value: AsyncValue<T>;
  data: (value: T) => ReactNode;
  onRetry: () => void;
  /** What shows while loading; the spinner when not given. */
  loading?: () => ReactNode;
}

/** A screen holder's value as its screen shows it: the spinner, the error panel with a retry, or the data. */
export function AsyncView<T>({ value, data, onRetry, loading }: AsyncViewProps<T>) {
  return AsyncValue.when(value, {
    loading: () => (loading ? loading() : <LoadingWidget />),
    data,
    error: (error) => <NetworkError text={panelText(error)} onRetry={onRetry} />,
  });
}
