import { JsonReader } from './read/json-reader';

/** One web sign-in provider of the sibling site: the address to open and its icon. */
export class OauthItem {
  constructor(
    readonly url: string,
    readonly icon: string,
  ) {}

  /**
   * Needs the texts "name" (not kept), "url" and "icon". The icon lies on the site's configured address
   * (`siteUrl`), which the plain-scheme switch of the backend client does not touch.
   */
  static fromJSON(json: unknown, siteUrl: string): OauthItem {
    const r = JsonReader.of(json, 'OauthItem');
    r.str('name');
    return new OauthItem(r.str('url'), `${siteUrl}resource/image/social_big/${r.str('icon')}`);
  }
}
