/*
 * models/: the records and their JSON forms, read here. Imports only platform/.
 */
import { reduceHtml } from './html-text';

/** A record's JSON had a required key missing or a value of the wrong type. Callers pass it on unchanged. */
export class RecordFormatError extends Error {
  override name = 'RecordFormatError';

  /** The text a screen shows for the failure: the message alone. */
  override toString(): string {
    return this.message;
  }
}

export type JsonObject = Record<string, unknown>;

type Kind = 'integer' | 'number' | 'text' | 'flag' | 'list' | 'object';

const KIND_NAMES: Record<Kind, string> = {
  integer: 'целое число',
  number: 'число',
  text: 'текст',
  flag: 'логическое значение',
  list: 'список',
  object: 'объект',
};

function isKind(value: unknown, kind: Kind): boolean {
  switch (kind) {
    case 'integer':
      // Past 2^53 a number no longer stands for one integer (1e300 would pass `isInteger`).
      return typeof value === 'number' && Number.isSafeInteger(value);
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'text':
      return typeof value === 'string';
    case 'flag':
      return typeof value === 'boolean';
    case 'list':
      return Array.isArray(value);
    case 'object':
      return isJsonObject(value);
  }
}

/** Longest piece of a wrong value that an error message quotes. */
const PREVIEW_LENGTH = 40;

/**
 * A short look at a wrong value for an error message: a text or a number as written (cut), a list or an
 * object only by its kind and size, so that a value nested however deep costs nothing to describe.
 */
export function preview(value: unknown): string {
  if (Array.isArray(value)) return `список из ${value.length}`;
  if (isJsonObject(value)) return `объект из ${Object.keys(value).length}`;
  if (typeof value === 'string') return JSON.stringify(value.slice(0, PREVIEW_LENGTH));
  return String(value).slice(0, PREVIEW_LENGTH);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads one record's JSON object by the rules every record follows: a required key must be present with a
 * value of its kind; a key with a default takes it when absent or null, and any other kind fails the read;
 * keys nobody asks for are ignored.
 */
export class JsonReader {
  private constructor(
    readonly json: JsonObject,
    private readonly record: string,
  ) {}

  /** Fails unless the value is a JSON object. */
  static of(value: unknown, record: string): JsonReader {
    if (!isJsonObject(value)) throw new RecordFormatError(`${record}: ожидался объект`);
    return new JsonReader(value, record);
  }

  has(key: string): boolean {
    const value = this.raw(key);
    return value !== undefined && value !== null;
  }

  /** The raw value, for keys whose kind varies; undefined when absent (inherited names such as "constructor" too). */
  raw(key: string): unknown {
    return Object.hasOwn(this.json, key) ? this.json[key] : undefined;
  }

  private required(key: string, kind: Kind): unknown {
    const value = this.raw(key);
    if (!isKind(value, kind)) throw this.wrong(key, kind, value);
    return value;
  }

  private optional<T>(key: string, kind: Kind, fallback: T): unknown {
    const value = this.raw(key);
    if (value === undefined || value === null) return fallback;
    if (!isKind(value, kind)) throw this.wrong(key, kind, value);
    return value;
  }

  private wrong(key: string, kind: Kind, value: unknown): RecordFormatError {
    const found = value === undefined ? 'ключ отсутствует' : `получено ${preview(value)}`;
    return new RecordFormatError(`${this.record}: "${key}" должно быть: ${KIND_NAMES[kind]} (${found})`);
  }

  int(key: string): number {
    return this.required(key, 'integer') as number;
  }
  intOr<T extends number | null>(key: string, fallback: T): number | T {
    return this.optional(key, 'integer', fallback) as number | T;
  }
  num(key: string): number {
    return this.required(key, 'number') as number;
  }
  numOr<T extends number | null>(key: string, fallback: T): number | T {
    return this.optional(key, 'number', fallback) as number | T;
  }
  str(key: string): string {
    return this.required(key, 'text') as string;
  }
  strOr<T extends string | null>(key: string, fallback: T): string | T {
    return this.optional(key, 'text', fallback) as string | T;
  }
  bool(key: string): boolean {
    return this.required(key, 'flag') as boolean;
  }
  boolOr<T extends boolean | null>(key: string, fallback: T): boolean | T {
    return this.optional(key, 'flag', fallback) as boolean | T;
  }
  /** A required text reduced from HTML to its plain text. */
  html(key: string): string {
    return reduceHtml(this.str(key));
  }
  htmlOr<T extends string | null>(key: string, fallback: T): string | T {
    const value = this.strOr(key, null);
    return value === null ? fallback : reduceHtml(value);
  }
  /** A required list whose every item is read by `item`; one bad item fails the whole record. */
  list<T>(key: string, item: (value: unknown, index: number) => T): T[] {
    return (this.required(key, 'list') as unknown[]).map(item);
  }
  listOr<T, F extends T[] | null>(
    key: string,
    item: (value: unknown, index: number) => T,
    fallback: F,
  ): T[] | F {
    const value = this.optional(key, 'list', null) as unknown[] | null;
    return value === null ? fallback : value.map(item);
  }
  obj(key: string): JsonReader {
    return new JsonReader(this.required(key, 'object') as JsonObject, `${this.record}.${key}`);
  }
  objOr(key: string): JsonReader | null {
    const value = this.optional(key, 'object', null) as JsonObject | null;
    return value === null ? null : new JsonReader(value, `${this.record}.${key}`);
  }
}

/** Reads a JSON list, every item by `item`; a value that is not a list, or one bad item, fails the read. */
export function readList<T>(value: unknown, record: string, item: (value: unknown, index: number) => T): T[] {
  if (!Array.isArray(value)) throw new RecordFormatError(`${record}: ожидался список`);
  return value.map(item);
}
