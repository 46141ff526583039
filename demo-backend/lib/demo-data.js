/**
 * The shape of the demo data of a run (`DemoState.current`): one member per file of data/, under the file's
 * base name, and what calls add. The service's sample replies keep the service's own loose shapes; the
 * demo's own records (accounts, tariffs, payments) are typed to the field.
 */

/** @import { Account } from './accounts.js' */

/**
 * A sample reply of the service, as the client reads it (see data/README.md for which record each is).
 * @typedef {Record<string, any>} Reply
 */

/**
 * A tag list ("getCategories" and the like): the tags in the service's shape.
 * @typedef {{ value: number, text: string, is_top?: boolean }[]} TagList
 */

/**
 * A post of a discussion thread (`lenta.json`), in the service's shape.
 * @typedef {Reply & { id: number }} Post
 */

/**
 * A keyed file: the call's path argument, as text, to its reply.
 * @template T
 * @typedef {Record<string, T>} Keyed
 */

/**
 * The accounts and their sign-ins (`users.json`).
 * @typedef {object} Users
 * @property {number} nextId the id of the next account made
 * @property {Account[]} accounts
 * @property {Record<string, number>} sessions sign-in token → account id
 * @property {Record<string, number>} outside outside account ("provider:token") → account id
 * @property {{ provider: string, key: string } | null} pendingOauth the outside sign-in waiting for its registration
 * @property {Record<string, { created: number, accountId: number | null }>} pins PIN → when made, and by whom confirmed
 * @property {string[]} pushTokens registered push tokens
 */

/**
 * The tariffs and promo codes (`tariffs.json`).
 * @typedef {object} Tariffs
 * @property {Record<string, { name: string, price: number }>} tariffs month count → name and price
 * @property {Record<string, { percent?: number, days?: number }>} promo code → a discount or paid days
 * @property {string[]} registrationPromo codes that give paid days on registration
 * @property {number} maxPromoFailures wrong codes an account may try
 */

/**
 * A payment order: made by a payment call, paid on the demo's own payment page.
 * @typedef {{ accountId: number, months: number, method: string, paid: boolean }} Order
 */

/**
 * A report of a broken video, kept by "save-violation".
 * @typedef {{ videoId: number, src: string, text: string, auto: boolean }} Violation
 */

/**
 * A subtitle file taken by the subtitle upload service.
 * @typedef {{ videoId: number, title: string, name: string, type: string, text: string }} SubtitleUpload
 */

/**
 * The demo data: the files of data/ under their base names ("channel-item.json" is `state['channel-item']`),
 * "violations", the reports of broken videos once "save-violation" keeps one, and "advertHits", the
 * advert tracking hits in the order they came.
 * @typedef {{
 *   advert: Reply,
 *   'channel-facet': Keyed<Reply>,
 *   'channel-item': Keyed<Reply>,
 *   'channel-list': Keyed<Reply>,
 *   'channel-review-item': Keyed<Reply>,
 *   'channel-season': Keyed<Reply>,
 *   'channel-seasonUrls': Keyed<Reply>,
 *   'channel-seasons': Keyed<Reply>,
 *   'chat-messages': Reply[],
 *   'fave-list': Keyed<Reply>,
 *   getCategories: TagList,
 *   getCountries: { top: TagList, data: TagList },
 *   getQuality: TagList,
 *   getRatedAge: TagList,
 *   getStudios: { top: TagList, data: TagList },
 *   home: Reply,
 *   'home-legal': Reply,
 *   'last-version': Keyed<{ latest: string, descriptions: Record<string, string> }>,
 *   lenta: Keyed<{ posts: Post[], hasMore: boolean }>,
 *   look: Keyed<Reply>,
 *   new: Reply,
 *   payments: { nextOrder: number, orders: Record<string, Order> },
 *   person: Keyed<Reply>,
 *   'playlist-item': Keyed<{ list: Reply[], playlist: Reply }>,
 *   'playlist-list': { data: Reply[] },
 *   set: Keyed<Reply>,
 *   'set-list': Reply,
 *   'single-list': Keyed<Reply>,
 *   'single-lists': Reply,
 *   tariffs: Tariffs,
 *   users: Users,
 *   video: Keyed<Reply>,
 *   'video-external': Keyed<Reply>,
 *   'video-last': Reply,
 *   watched: Reply,
 *   'watched-movies': Reply,
 *   violations?: Violation[],
 *   advertHits?: { ad: string, event: string }[],
 *   uploads?: { nextId: number, images: import('./uploads.js').Upload[] },
 *   subtitleUploads?: SubtitleUpload[],
 *   positionReports?: { videoId: number, time: number }[],
 * }} DemoData
 */

export {};
