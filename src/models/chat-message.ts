import { JsonReader, RecordFormatError } from './read/json-reader';
import type { Fields } from './fields';
import { parseIsoDateTime } from './iso-date-time';

/** A support-chat message; its text keeps its markup, which the chat view renders. */
export class ChatMessage {
  declare readonly message: string;
  declare readonly date: Date;
  /** The date text named UTC or an offset: the chat groups and shows such a date in UTC. */
  declare readonly utc: boolean;
  /** The viewer sent it. */
  declare readonly isSelf: boolean;

  constructor(fields: Fields<ChatMessage>) {
    Object.assign(this, fields);
  }

  /** A message without "date" is dated now. */
  static fromJSON(json: unknown): ChatMessage {
    const r = JsonReader.of(json, 'ChatMessage');
    const { date, utc } = r.has('date') ? readDate(r.str('date')) : { date: new Date(), utc: false };
    return new ChatMessage({ message: r.str('message'), date, utc, isSelf: r.raw('sender') === 'self' });
  }

  /** Orders by date, earlier first. */
  compareTo(other: ChatMessage): number {
    return Math.sign(this.date.getTime() - other.date.getTime());
  }
}

function readDate(text: string) {
  const parsed = parseIsoDateTime(text);
  if (!parsed) throw new RecordFormatError(`ChatMessage: "date" не дата ISO 8601: ${text.slice(0, 40)}`);
  return parsed;
}
