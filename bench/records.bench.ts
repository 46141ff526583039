/*
 * Builds two synthetic replies, turns each into JSON text and times parsing plus reading against
 * parsing alone. `measure` first finds how many calls fill a round, then alternates rounds of both
 * steps and reports the median time per call. The fixture builders derive each field from a
 * running number and use no randomness, so every run reads the same text.
 */
import { installNodeHtmlParser } from '../node/install-html-parser';
import { ChannelInfo } from '../src/models/channel-info';
import { ChannelPageResult } from '../src/models/channel-page-result';

/**
 * Reading records against decoding their JSON: a catalogue page of 1,000 titles and a title with 100
 * episodes, each read from its reply text (JSON.parse and the record's reader) side by side with
 * JSON.parse alone of the same text. The texts are like the service's: mostly plain, some HTML-encoded.
 */
export default async function recordsBench() {
  installNodeHtmlParser();
  return [
    measure(
      'catalogue page of 1,000 titles, read',
      JSON.stringify(cataloguePage(1000)),
      ChannelPageResult.fromJSON,
    ),
    measure('title with 100 episodes, read', JSON.stringify(titleReply(100)), ChannelInfo.fromJSON),
  ];
}

/**
 * Odd, so that `median` has a true middle: index 12 of the 25 sorted times.
 */
const ROUNDS = 25;
/**
 * Target length of a round in milliseconds, long enough that the timer's resolution matters little
 * for a step that takes a fraction of one.
 */
const ROUND_MS = 40;

function measure(name: string, text: string, read: (json: unknown) => unknown) {
  // The baseline parses the text again on each call, just as the measured step does, so the
  // difference between the two is the reader's share.
  const parseOnly = () => JSON.parse(text);
  const parseAndRead = () => read(JSON.parse(text));
  // Calibrated on the slower step and used for both. If a read takes 0.5 ms, a round has 80 calls,
  // and at 0.2 ms per parse the baseline's round lasts only 16 ms.
  const repeats = repeatsFor(parseAndRead);
  const parseTimes: number[] = [];
  const readTimes: number[] = [];
  // Rounds of the two steps alternate, so a machine that slows down midway affects both lists and
  // not just one.
  for (let round = 0; round < ROUNDS; round++) {
    parseTimes.push(timePerCall(parseOnly, repeats));
    readTimes.push(timePerCall(parseAndRead, repeats));
  }
  return {
    name,
    unit: 'ms',
    value: median(readTimes),
    baselineName: 'JSON.parse',
    baseline: median(parseTimes),
  };
}

/** Calls per round, so that a round of the slower step takes about ROUND_MS (after warming up). */
function repeatsFor(step: () => unknown): number {
  for (let i = 0; i < 20; i++) step();
  // A step of 10 ms gives 4 calls per round. One of 100 ms would round to 0, so at least one call
  // is kept, which also avoids dividing by zero in `timePerCall`.
  return Math.max(1, Math.round(ROUND_MS / timePerCall(step, 5)));
}

function timePerCall(step: () => unknown, repeats: number): number {
  const start = performance.now();
  for (let i = 0; i < repeats; i++) step();
  return (performance.now() - start) / repeats;
}

function median(values: number[]): number {
  // Sorts a copy, and by number, since the default order compares values as strings.
  const sorted = [...values].sort((a, b) => a - b);
  // For an even count this is the upper of the two middle values, not their mean: 1, 2, 3, 4 gives
  // 3.
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * `titleText` picks by remainders of 10, so the list needs at least ten words, and words past the
 * tenth would go unused.
 */
const NAMES = [
  'Тайны',
  'следствия',
  'Кухня',
  'Метод',
  'Брат',
  'Легенда',
  'Движение',
  'вверх',
  'Ирония',
  'судьбы',
];
const SECTIONS = ['movie', 'series', 'anime', 'mult'];

/** A title of two or three words; every 12th has an ampersand and every 25th quotes, HTML-encoded. */
function titleText(n: number): string {
  // The filter drops the empty third word, so no space is left at the end. For 12 the words are
  // "Кухня Брат 12", and the ampersand branch adds "Движение". A multiple of both 12 and 25, such
  // as 300, gets the ampersand and no quotes.
  const words = [NAMES[n % 10], NAMES[(n * 7) % 10], n % 3 === 0 ? String(n) : ''].filter(Boolean).join(' ');
  if (n % 12 === 0) return `${words} &amp; ${NAMES[(n * 3) % 10]}`;
  return n % 25 === 0 ? `&quot;${words}&quot;` : words;
}

/**
 * Optional and empty values are mixed in at fixed intervals: every ninth card has a rating of 0,
 * the others 5 to 8.9, and `fave` is left out altogether except on every eleventh.
 */
function card(n: number) {
  return {
    id: n,
    section: SECTIONS[n % 4],
    photo: `poster-${(n % 6) + 1}`,
    title_rus: titleText(n),
    address: `title-${n}`,
    kinopoisk: n % 9 === 0 ? 0 : 5 + (n % 40) / 10,
    year: 1960 + (n % 65),
    duration: 80 + (n % 70),
    quality: n % 17 === 0 ? 'CAMRip' : 'HD',
    ...(n % 11 === 0 ? { fave: 1 } : {}),
  };
}

function cataloguePage(count: number) {
  // Forty entries, from "1" with 10 to "40" with 49.
  const facet = Object.fromEntries(Array.from({ length: 40 }, (_, i) => [String(i + 1), 10 + i]));
  return { meta: { hasMore: true }, data: Array.from({ length: count }, (_, i) => card(i + 1)), facet };
}

/**
 * Ten episodes make a season: number 10 falls in season 1 and number 11 in season 2. Episodes 1 to
 * 39 carry `view`; the later ones lack the key.
 */
function episode(n: number) {
  return {
    v_id: 1000 + n,
    v_title: `Тайны следствия / Secrets of Investigation - ${Math.ceil(n / 10)} сезон, ${n} серия`,
    v_key: `v${1000 + n}`,
    preview: 1 + (n % 3),
    duration: 2640.48,
    audio: 1,
    subtitle: 1,
    count_view: 1000 + n * 13,
    v_adate: 1704067200 + n * 86400,
    episod: String(n),
    i: n,
    ...(n < 40 ? { view: 1 } : {}),
  };
}

/**
 * The parts refer to each other: `last_video_id` 1030 is the `v_id` of episode 30, and the ten
 * seasons cover the titles of up to 100 episodes. Review titles use multiples of 12, so each
 * contains an encoded ampersand.
 */
function titleReply(episodes: number) {
  const people = (from: number) =>
    Object.fromEntries([0, 1, 2].map((i) => [String(from + i), titleText(from + i)]));
  return {
    channel: {
      id: 1,
      title: 'Тайны следствия',
      address: 'tainy-sledstviya',
      description:
        'Следователь Мария Швецова распутывает дела &laquo;особой важности&raquo; Санкт-Петербурга.',
      photo: 'poster-1',
      section: 'series',
      rating: { kinopoisk: 7.1 },
      count_post: 12,
      thread_id: 901,
      movie: {
        year: 2000,
        rated_age: '16+',
        person_cache: { actor: people(10), director: people(20), writer: people(30) },
        country: ['Россия'],
        production_company: ['Мосфильм'],
        quality: 'HD',
      },
    },
    genres: { 3: 'Криминал', 5: 'Детектив' },
    follow: { last_video_id: 1030 },
    seasons: Array.from({ length: 10 }, (_, i) => ({ id: 11 + i, title: `${i + 1} сезон` })),
    view_season: 2,
    video: Array.from({ length: episodes }, (_, i) => episode(i + 1)),
    reviews: [1, 2, 3].map((id) => ({ id, title: titleText(id * 12), rate: 7 + id })),
    sim: Array.from({ length: 12 }, (_, i) => card(i + 100)),
    tree: '',
    sets: [{ id: 2, name: 'Русские сериалы', photo: 'cover-2', slug: 'russkie-serialy', count_channel: 5 }],
  };
}
