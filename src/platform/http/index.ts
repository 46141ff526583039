export { CancelToken } from './cancel-token';
export { HttpClient, type HttpClientOptions, type HttpInterceptor, type RequestOptions } from './http-client';
export { HttpError, type HttpFailureKind } from './http-error';
export type { HttpTransport, TransportOptions, TransportReply } from './http-transport';
export type {
  HttpBody,
  HttpHeaders,
  HttpRequest,
  HttpResponse,
  HttpTimeouts,
  ReceiveProgress,
  ResponseType,
} from './http-types';
export { fetchTransport, type FetchTransportOptions } from './fetch-transport';
export { httpTransportProvider } from './platform-transport';
