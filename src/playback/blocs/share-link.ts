import { App } from '../../app/app-brand';

/** The addresses a shared video link starts from. */
export interface ShareSites {
  /** The sibling site of the backend, ending in "/". */
  readonly siteUrl: string;
  /** The brand's main web site, ending in "/". */
  readonly mainSiteUrl: string;
}

/** The public page of a video: on the sibling site for `morlund`, on the main web site for `zunder`. */
export function shareLink(brand: App, sites: ShareSites, videoId: number): string {
  const base = brand === App.morlund ? sites.siteUrl : sites.mainSiteUrl;
  return `${base}media/${videoId}`;
}
