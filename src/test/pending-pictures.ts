/**
 * The HTTP client of a stand-in backend client whose pictures never arrive: for tests of a page, not of its
 * pictures, so that no picture load ends after the test.
 */
export const pendingPictures = { download: () => new Promise<never>(() => {}) };
