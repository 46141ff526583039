import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { firstRoutePreload } from './first-route-preload-plugin.js';

const src = (file: string) => path.resolve(import.meta.dirname, '../src', file);

/** A built bundle as far as the plugin reads it: chunks, their static imports and stylesheets. */
function chunk(fileName: string, imports: string[], css: string[], facadeModuleId?: string, isEntry = false) {
  return {
    type: 'chunk',
    fileName,
    imports,
    isEntry,
    facadeModuleId,
    viteMetadata: { importedCss: new Set(css) },
  };
}

const BUNDLE = Object.fromEntries(
  [
    chunk('index.js', [], ['index.css'], src('main.tsx'), true),
    chunk(
      'login.js',
      ['index.js', 'form.js', 'button.js'],
      ['login.css'],
      src('account/pages/login-page.tsx'),
    ),
    chunk('form.js', ['button.js'], ['form.css']),
    chunk('button.js', [], ['button.css']),
    chunk('home.js', ['index.js'], ['home.css'], src('catalog/pages/home-page.tsx')),
  ].map((output) => [output.fileName, output]),
);

/** The links the index page's inline script adds for a visitor, in order. */
function linksAdded(signedIn: boolean, pathname: string): string[] {
  const plugin = firstRoutePreload();
  (plugin.configResolved as (config: { base: string }) => void)({ base: '/' });
  const transform = plugin.transformIndexHtml as unknown as {
    handler: (html: string, context: { bundle: typeof BUNDLE }) => { children: string }[];
  };
  const [tag] = transform.handler('', { bundle: BUNDLE });
  const added: string[] = [];
  const document = {
    createElement: () => ({ rel: '', href: '' }),
    head: { appendChild: (link: { rel: string; href: string }) => added.push(`${link.rel} ${link.href}`) },
  };
  const localStorage = { getItem: () => (signedIn ? 'true' : null) };
  new Function('document', 'localStorage', 'location', tag.children)(document, localStorage, { pathname });
  return added;
}

describe('the first route preload of the index page', () => {
  it("asks for the sign-in page's chunks, then their stylesheets with each chunk's after those of its imports", () => {
    expect(linksAdded(false, '/login')).toEqual([
      'modulepreload /login.js',
      'modulepreload /form.js',
      'modulepreload /button.js',
      'stylesheet /button.css',
      'stylesheet /form.css',
      'stylesheet /login.css',
    ]);
  });

  it.each([
    [true, '/', ['modulepreload /home.js', 'stylesheet /home.css']],
    [true, '/login', []],
    [false, '/video/1', []],
  ])('signed in: %s, at %s', (signedIn, pathname, links) => {
    expect(linksAdded(signedIn, pathname)).toEqual(links);
  });
});
