import type { ChatMessage } from '../../models/chat-message';

const LOCALE = 'ru-RU';

/** A message dated with a zone is read in UTC, one without in local time. */
function zoneOf(message: ChatMessage): string | undefined {
  return message.utc ? 'UTC' : undefined;
}

/** The calendar day a message belongs to, as "2025-1-10". */
export function dayKey(message: ChatMessage): string {
  const { date } = message;
  return message.utc
    ? `${date.getUTCFullYear()}-${date.getUTCMonth() + 1}-${date.getUTCDate()}`
    : `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** The day's header: "10 янв. 2025 г.". */
export function dayLabel(message: ChatMessage): string {
  return new Intl.DateTimeFormat(LOCALE, {
    year: 'numeric',
    month: 'short',
    day: 'numeric',
    timeZone: zoneOf(message),
  }).format(message.date);
}

/** The message's time: "9:15". */
export function timeLabel(message: ChatMessage): string {
  return new Intl.DateTimeFormat(LOCALE, {
    hour: 'numeric',
    minute: '2-digit',
    hourCycle: 'h23',
    timeZone: zoneOf(message),
  }).format(message.date);
}

export interface ChatDay {
  readonly key: string;
  readonly label: string;
  readonly messages: readonly ChatMessage[];
}

/** The messages by date, earliest first, under the day each belongs to. */
export function groupByDay(messages: readonly ChatMessage[]): ChatDay[] {
  const days: ChatDay[] = [];
  for (const message of [...messages].sort((a, b) => a.compareTo(b))) {
    const key = dayKey(message);
    const last = days.at(-1);
    if (last?.key === key) (last.messages as ChatMessage[]).push(message);
    else days.push({ key, label: dayLabel(message), messages: [message] });
  }
  return days;
}
