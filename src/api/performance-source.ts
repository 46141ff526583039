import type { HttpMetricSource } from './http-metric-interceptor';

/** The performance monitoring service, or none while it is not available. */
export function performanceMonitoring(): HttpMetricSource | null {
  return null;
}
