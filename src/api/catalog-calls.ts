/*
 * Sends the catalogue requests to the backend and turns the replies into models. A typical method
 * builds a path or body, awaits the reply through a call inherited from ApiCore, then awaits
 * catalogReaders() for the class that reads it. List and facet calls share listGetData, so the
 * same filter describes the same criteria in both. Texts placed in a path go through callPath,
 * which keeps them in one segment. The only state changed directly here is the legal mode in the
 * API context, which homeList sets from the form of the reply.
 */
import type { MovieFilters } from '../models/movie-filters';
import { SetItem } from '../models/set-item';
import type { Tag } from '../models/tag';
import { TagClass } from '../models/tag-class';
import { RecordFormatError } from '../models/read/json-reader';
import { ApiCore, catalogReaders } from './api-core';
import type { JsonBody } from './backend-request';
import { callPath } from './call-path';
import { listGetData, sendableQuery } from './catalog-filter-body';
import type {
  ChannelPageResult,
  FacetResult,
  HomePageResult,
  SetListResult,
  SingleVideoListsResult,
  VideoListResult,
} from './catalog-readers';
import { apiContextProvider } from './zunder-api-context';

/** The catalogue calls of the backend client: home, section lists, facets, search, tags, sets and singles. */
export class CatalogCalls extends ApiCore {
  /** Home; a reply holding "top" is the legal form and switches legal mode on, any other switches it off. */
  async homeList(): Promise<HomePageResult> {
    const reply = await this.readCall('home');
    const { HomePageResult } = await catalogReaders();
    const legal = reply.has('top');
    const context = this.ref.read(apiContextProvider);
    // Sets the mode only when it differs, so loading home again in the same form triggers no
    // switch. This happens before the reply is read into a result, so the mode has already changed
    // if that reading fails.
    if (context.legal() !== legal) context.setLegal(legal);
    return legal ? HomePageResult.fromJSONLegal(reply.json) : HomePageResult.fromJSON(reply.json);
  }

  async pagedList(filters: MovieFilters, page: number, section: string): Promise<ChannelPageResult> {
    // decodeWithText resolves to a list that is spread into the arguments of fromJSON, so its
    // order has to match the parameters there.
    const reply = await this.decodeWithText('channel/list', listGetData(section, page, filters));
    const { ChannelPageResult } = await catalogReaders();
    return ChannelPageResult.fromJSON(...reply);
  }

  async getFacet({ section, filter }: { section: string; filter: MovieFilters }): Promise<FacetResult> {
    // The shared body needs a page, but the caller gives none for facets, so page 1 is sent each
    // time.
    const reply = await this.decodeWithText('channel/facet', listGetData(section, 1, filter));
    const { FacetResult } = await catalogReaders();
    return FacetResult.fromJSON(...reply);
  }

  /** The search suggestions of the system's content search. */
  async androidSearch(filters: MovieFilters, section: string | null): Promise<ChannelPageResult> {
    // The query is a fixed member here: null stays in the body as null, where listGetData would
    // leave it out. A text of 250 characters is cut to its first 200.
    const body: JsonBody = { page: '1', suggest: 1, query: sendableQuery(filters.query) };
    // Only null means no section; "all" would be sent like any other value, and as plain text
    // rather than a list.
    if (section !== null) body['section'] = section;
    const reply = await this.decodeWithText('channel/list', body);
    const { ChannelPageResult } = await catalogReaders();
    return ChannelPageResult.fromJSON(...reply);
  }

  /**
   * The section matters only for studios and countries; genres, qualities and ages are asked for
   * without it.
   */
  async getTags(section: string, kind: TagClass): Promise<Tag[]> {
    switch (kind) {
      case TagClass.genre:
        return this.tagList('getCategories');
      case TagClass.quality:
        return this.tagList('getQuality');
      case TagClass.age:
        return this.tagList('getRatedAge');
      case TagClass.studio:
        return this.topAndRestTags('getStudios', section);
      case TagClass.country:
        return this.topAndRestTags('getCountries', section);
      // TagClass.exclude ends up here and gets an empty list without a request.
      default:
        return [];
    }
  }

  /**
   * The path is used as given, so a caller that puts text into it must encode it first, as
   * searchTag does with callPath.
   */
  private async tagList(path: string): Promise<Tag[]> {
    const reply = await this.decodeCall(path);
    const { TagList } = await catalogReaders();
    return TagList.fromJSON(reply).tags;
  }

  /** The top tags of a section followed by the others. */
  private async topAndRestTags(path: string, section: string): Promise<Tag[]> {
    const reply = await this.readCall(path, { section: [section] });
    const { TagList } = await catalogReaders();
    // The order is the contract: everything from "top" comes before everything from "data".
    // Duplicates are not removed, so a tag in both lists would appear twice.
    return [...TagList.fromJSON(reply.raw('top')).tags, ...TagList.fromJSON(reply.raw('data')).tags];
  }

  async searchTag(query: string): Promise<Tag[]> {
    return this.tagList(callPath`searchTags/${query}`);
  }

  /** The id of a studio, country or age tag by its text. */
  async getTagId(name: string): Promise<number> {
    const text = await this.rawCall(callPath`getTag/${name}`);
    // The pattern is checked first because Number alone is too lenient: it turns an empty reply
    // into 0 and "2e3" into 2000. With it, "206" with a line break after it gives 206, while an
    // empty reply gives NaN.
    const id = /^\s*-?\d+\s*$/.test(text) ? Number(text) : NaN;
    // Refuses NaN as well as whole numbers too large to be held exactly. The message quotes at
    // most 40 characters, so a long reply does not flood it.
    if (!Number.isSafeInteger(id)) throw new RecordFormatError(`Номер тега не число: ${text.slice(0, 40)}`);
    return id;
  }

  async getSetList(page: number, section: string): Promise<SetListResult> {
    const reply = await this.decodeCall('set/list', withSection({ page: String(page) }, section));
    const { SetListResult } = await catalogReaders();
    return SetListResult.fromJSON(reply);
  }

  async setSearch(query: string, section: string): Promise<SetListResult> {
    const reply = await this.decodeCall('set/search', withSection({ query }, section));
    const { SetListResult } = await catalogReaders();
    return SetListResult.fromJSON(reply);
  }

  async getSet(slug: string): Promise<SetItem> {
    // The set is nested under "set" in the reply. SetItem is imported directly, so this call does
    // not wait for catalogReaders().
    return SetItem.fromJSON((await this.readCall(callPath`set/${slug}`)).raw('set'));
  }

  async singleVideoLists(): Promise<SingleVideoListsResult> {
    const reply = await this.decodeCall('single/lists');
    const { SingleVideoListsResult } = await catalogReaders();
    return SingleVideoListsResult.fromJSON(reply);
  }

  async singleList(type: string, page: number): Promise<VideoListResult> {
    // Only the type is text that needs encoding; the slash and "?page=" are literal pieces and the
    // page is written in decimal.
    const reply = await this.decodeCall(callPath`single/list/${type}/?page=${page}`);
    const { VideoListResult } = await catalogReaders();
    return VideoListResult.fromJSON(reply);
  }
}

/** Adds "section" as a plain text unless it is "all". */
function withSection(body: JsonBody, section: string): JsonBody {
  // For "all" the same body object is returned; otherwise a copy is made with the section last, so
  // { page: '1' } with "movie" becomes { page: '1', section: 'movie' }.
  return section === 'all' ? body : { ...body, section };
}
