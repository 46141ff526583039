import { PlatformException } from '../platform-exception';

/** Answers the method calls of one method channel; a thrown error reaches the caller. */
export type MethodHandler = (method: string, args: unknown) => unknown;

/** Answers the messages of one message channel; its result is the reply (nothing means no reply). */
export type MessageHandler = (message: unknown) => unknown;

/** What an event host delivers into: events, errors and the end of the stream. */
export interface EventSink {
  success(event: unknown): void;
  error(code: string, message: string, details?: unknown): void;
  endOfStream(): void;
}

/** The producing side of one event channel. `listen` starts delivery and gives back how to stop it. */
export interface EventHost {
  listen(args: unknown, sink: EventSink): () => void;
}

/** The failure of a method that a channel's host does not implement. */
export function methodNotImplemented(channel: string, method: string): PlatformException {
  return new PlatformException('unimplemented', `Метод "${method}" канала "${channel}" не реализован`);
}

/** A method host from a table of methods; any other method fails as not implemented. */
export function methodTable(
  channel: string,
  methods: Record<string, (args: unknown) => unknown>,
): MethodHandler {
  return (method, args) => {
    if (!Object.hasOwn(methods, method)) throw methodNotImplemented(channel, method);
    return methods[method](args);
  };
}
