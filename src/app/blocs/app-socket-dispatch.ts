/*
 * Turns each message type the application handles itself into a call on the application state.
 * Counters and viewed ids must arrive as integers, otherwise a Failure ends that message; "play"
 * and push payloads go on as they came, for the application state to judge. A type without a case
 * does nothing here and is no error.
 */
import type { ApplicationBloc } from './application-bloc';
import { Failure } from '../../platform/failure';
import { PUSH_MESSAGE } from './socket-push';

/** A payload of the wrong kind ends the dispatch of its message. */
function integer(payload: unknown, type: string): number {
  if (typeof payload !== 'number' || !Number.isInteger(payload)) {
    throw new Failure(
      'format',
      `Сообщение "${type}": ожидалось целое число, получено ${JSON.stringify(payload)}`,
    );
  }
  return payload;
}

function countsOf(payload: unknown): number {
  const ncu = (payload as { ncu?: unknown } | null)?.ncu;
  return integer(ncu, 'counts');
}

/** The built-in handling of the app-wide socket's message types. */
export function handleBuiltInMessage(app: ApplicationBloc, type: string, payload: unknown): void {
  switch (type) {
    case 'counts':
      app.setUpdateCount(countsOf(payload));
      break;
    case 'ping':
      app.wsSend('pong');
      break;
    case 'unread':
      handleUnread(app, integer(payload, 'unread'));
      break;
    case 'video_id_view':
      app.markAsViewed(integer(payload, 'video_id_view'));
      break;
    case 'play':
      app.playFromAnotherDevice(payload);
      break;
    case PUSH_MESSAGE:
      app.receivePush(payload);
      break;
  }
}

function handleUnread(app: ApplicationBloc, count: number): void {
  // With the chat open the counter is left alone: a count of 3 is answered with a read message, 0
  // with nothing.
  if (!app.chatOpened) app.setUnreadCount(count);
  else if (count !== 0) app.wsSend({ action: 'read' });
}
