import { apiProvider } from '../../api/zunder-api';
import { App } from '../../app/app-brand';
import { appProvider } from '../../app/app-providers';
import { rootNavigator } from '../../app/app-router';
import { filterProvider } from '../../catalog';
import { MovieFilters } from '../../models/movie-filters';
import { Tag } from '../../models/tag';
import type { Container } from '../../platform/container';
import { failureText } from '../../ui/failure-text';
import { buildSettingsProvider } from '../../platform/settings';

/** What a tapped fact of a title narrows the catalogue by. */
export type TitleLinkKind = 'genre' | 'studio' | 'country' | 'age' | 'year' | 'tag';

type Reader = Pick<Container, 'read'>;

function tagOf(id: number, text: string): Tag[] {
  return [new Tag({ id, text, isTop: false, count: 0 })];
}

function wholeNumber(text: string, what: string): number {
  const value = /^-?\d+$/.test(text.trim()) ? Number(text) : NaN;
  if (!Number.isSafeInteger(value)) throw new TypeError(`${what} не число: ${text}`);
  return value;
}

/** A filter set narrowed by the one tapped value alone; every earlier filter, sort and query is dropped. */
async function movieBlocSetup(reader: Reader, kind: TitleLinkKind, text: string, key: string): Promise<void> {
  const filters = new MovieFilters();
  filters.showSearch = false;
  switch (kind) {
    case 'genre':
      filters.genre = tagOf(wholeNumber(key, 'Номер жанра'), text);
      break;
    case 'studio':
    case 'country':
    case 'age':
      filters[kind] = tagOf(await reader.read(apiProvider).getTagId(text), text);
      break;
    case 'year':
      filters.minReleaseDate = filters.maxReleaseDate = wholeNumber(text, 'Год');
      break;
    case 'tag':
      filters.tag = text;
      break;
  }
  reader.read(filterProvider.notifier).state = filters;
}

/**
 * Opens the catalogue of the title's section narrowed by a tapped fact. A value that cannot be looked up
 * leaves the filters and the page as they were and says so.
 */
export async function toChannelList(
  kind: TitleLinkKind,
  reader: Reader,
  text: string,
  key: string,
  section: string,
): Promise<void> {
  try {
    await movieBlocSetup(reader, kind, text, key);
  } catch (error) {
    reader.read(appProvider).showWarning(`Не удалось открыть список: ${failureText(error)}`);
    return;
  }
  void rootNavigator(reader).push(`/list/${encodeURIComponent(section)}`);
}

/** Opens a person's page: back to it when it is on the stack, else on top. */
export function toPerson(reader: Reader, key: string): void {
  void rootNavigator(reader).popUntilOrPush(`/person/${encodeURIComponent(key)}`);
}

/** The link a title is shared by: on the sibling site for the second brand, else on the main site. */
export function getDeeplink(reader: Reader, address: string): string {
  const base =
    reader.read(appProvider).appId === App.morlund
      ? reader.read(apiProvider).siteUrl
      : reader.read(buildSettingsProvider).mainSiteUrl;
  return `${base}item/${encodeURIComponent(address)}`;
}
