import type { HttpMethod, HttpMetric, PerformanceMonitoring } from '../platform/cloud/cloud-services';
import type { HttpInterceptor } from '../platform/http/http-client';
import type { HttpError } from '../platform/http/http-error';
import type { HttpRequest, HttpResponse } from '../platform/http/http-types';

const METHODS: ReadonlySet<string> = new Set<HttpMethod>([
  'POST',
  'GET',
  'DELETE',
  'PUT',
  'PATCH',
  'OPTIONS',
]);

const METRIC_KEY = 'httpMetric';

/** The address as the metric names it: scheme, host and path, without port and query. */
export function metricUrl(address: string): string {
  const url = new URL(address);
  return `${url.protocol}//${url.hostname}${url.pathname}`;
}

/** The request's header map and body as text; none for a body that is not text. */
export function defaultRequestContentLength(request: HttpRequest): number | null {
  const body = request.body ?? '';
  if (typeof body !== 'string') return null;
  return JSON.stringify(request.headers).length + body.length;
}

function headerBlock(headers: HttpResponse['headers']): string {
  return Object.entries(headers)
    .map(([name, values]) => `${name}: ${values.join(', ')}\n`)
    .join('');
}

/**
 * The first "content-length" value; when it is missing or below 1, the header block and the reply text;
 * none when the value is not a number.
 */
export function defaultResponseContentLength(response: HttpResponse): number | null {
  const declared = response.headers['content-length']?.[0];
  const length = declared === undefined ? -1 : Number(declared.trim());
  if (!Number.isInteger(length)) return null;
  return length < 1 ? headerBlock(response.headers).length + response.data.length : length;
}

/**
 * Records one HTTP metric per request. Nothing it does may disturb the request: every failure of the
 * monitoring service is ignored, and the request goes on without a metric.
 */
export class HttpMetricInterceptor implements HttpInterceptor {
  requestContentLengthMethod: (request: HttpRequest) => number | null = defaultRequestContentLength;
  responseContentLengthMethod: (response: HttpResponse) => number | null = defaultResponseContentLength;

  /** `monitoring` gives the service, or none while the cloud services are not up. */
  constructor(private readonly monitoring: () => PerformanceMonitoring | null) {}

  async onRequest(request: HttpRequest): Promise<void> {
    try {
      const method = request.method.toUpperCase();
      const monitoring = this.monitoring();
      if (!monitoring || !METHODS.has(method)) return;
      const metric = monitoring.newHttpMetric(metricUrl(request.url), method as HttpMethod);
      request.extra.set(METRIC_KEY, metric);
      const size = this.requestContentLengthMethod(request);
      await metric.start();
      if (size !== null) metric.setRequestPayloadSize(size);
    } catch {
      // The request goes on without a metric.
    }
  }

  onResponse(response: HttpResponse): Promise<void> {
    return this.finish(response.request, response);
  }

  onError(error: HttpError): Promise<void> {
    return this.finish(error.request, error.response);
  }

  private async finish(request: HttpRequest, response: HttpResponse | undefined): Promise<void> {
    const metric = request.extra.get(METRIC_KEY) as HttpMetric | undefined;
    if (!metric) return;
    request.extra.delete(METRIC_KEY);
    try {
      if (response) this.describeResponse(metric, response);
      await metric.stop();
    } catch {
      // A metric that cannot be stopped is dropped.
    }
  }

  private describeResponse(metric: HttpMetric, response: HttpResponse): void {
    const size = this.responseContentLengthMethod(response);
    if (size !== null) metric.setResponsePayloadSize(size);
    const contentType = response.headers['content-type']?.[0];
    if (contentType !== undefined) metric.setResponseContentType(contentType);
    metric.setHttpResponseCode(response.status);
  }
}
