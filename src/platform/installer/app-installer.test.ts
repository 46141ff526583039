/*
 * Checks both ways of the browser installer against a page made of the real test document and
 * mocked address and window functions. Clicks on links are caught at the document, so a test can
 * see what would have been downloaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserInstaller, type InstallerPage } from './app-installer';

function page(): InstallerPage & { clicked: HTMLAnchorElement[] } {
  const clicked: HTMLAnchorElement[] = [];
  // The click reaches this listener by bubbling, so only a link attached to the document is
  // recorded. Preventing the default keeps the test page from following it.
  document.addEventListener('click', (event) => {
    clicked.push(event.target as HTMLAnchorElement);
    event.preventDefault();
  });
  return {
    clicked,
    document,
    URL: { createObjectURL: vi.fn(() => 'blob:update'), revokeObjectURL: vi.fn() },
    open: vi.fn(),
  };
}

afterEach(() => vi.useRealTimers());

describe('the browser installer', () => {
  it('saves the package through a download link and frees its address later', () => {
    vi.useFakeTimers();
    const browser = page();
    const file = new Blob(['PK']);
    browserInstaller(browser).install(file, 'zunder.apk');
    expect(browser.URL.createObjectURL).toHaveBeenCalledWith(file);
    expect(browser.clicked.map((link) => [link.download, link.href])).toEqual([
      ['zunder.apk', 'blob:update'],
    ]);
    expect(document.querySelector('a')).toBeNull();
    // The address must outlive the click; it is released by a timer, which `runAllTimers` then
    // fires.
    expect(browser.URL.revokeObjectURL).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(browser.URL.revokeObjectURL).toHaveBeenCalledWith('blob:update');
  });

  it('opens the store page of the application id in a new tab', () => {
    const browser = page();
    browserInstaller(browser).openStorePage('com.zunder.app');
    expect(browser.open).toHaveBeenCalledWith(
      'https://play.google.com/store/apps/details?id=com.zunder.app',
      '_blank',
      'noopener',
    );
  });
});
