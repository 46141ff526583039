/*
 * Renders `PostHtml` into a test DOM and checks both sides of its filter: the post markup comes
 * out as expected, and a long list of hostile inputs leaves nothing but known elements, attributes
 * and http(s) addresses. `shown` gives the root that the checks walk, and `expectHarmless` applies
 * the two allow-lists to it. Spoilers need a second look, since their content enters the DOM only
 * once they are opened.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PostHtml } from './post-html';

/**
 * The cast holds for empty output too, because `PostHtml` draws its outer div around any content.
 * The element is live, so checks made after a click see the new state.
 */
function shown(html: string): HTMLElement {
  const { container } = render(<PostHtml html={html} />);
  return container.querySelector('.post-html') as HTMLElement;
}

/** What the rendered markup may hold; anything else is a leak of the input. */
const DRAWN_TAGS = new Set(['B', 'I', 'S', 'A', 'IMG', 'BLOCKQUOTE', 'P', 'BR', 'SPAN']);
/**
 * Wider than what the input may carry: `target` and `rel` are added to links, `alt` to pictures,
 * and `role`, `tabindex` and `aria-expanded` come from the closed spoiler and the progress bar.
 */
const DRAWN_ATTRIBUTES = new Set([
  'href',
  'src',
  'class',
  'target',
  'rel',
  'alt',
  'role',
  'tabindex',
  'aria-expanded',
]);

/**
 * Checks the descendants of `root`, not `root` itself, so an input that leaves nothing behind
 * passes.
 */
function expectHarmless(root: HTMLElement) {
  for (const element of root.querySelectorAll('*')) {
    // The names in the set are upper case, as `tagName` gives them for HTML elements; an SVG
    // element keeps its lower case and would fail here.
    expect(DRAWN_TAGS, element.outerHTML).toContain(element.tagName);
    for (const { name } of element.attributes) expect(DRAWN_ATTRIBUTES, element.outerHTML).toContain(name);
    for (const name of ['href', 'src']) {
      const address = element.getAttribute(name);
      // Without a base, `new URL` throws on a relative address, so this also demands that each
      // address was made absolute.
      if (address !== null) expect(new URL(address).protocol).toMatch(/^https?:$/);
    }
  }
}

describe('PostHtml', () => {
  it('draws the post markup as it stands', () => {
    const root = shown(
      '<p>Привет, <b>жирный</b> <i>курсив</i> <s>зачёркнутый</s><br>' +
        '<a href="https://example.org/a?b=1">ссылка</a> <img src="/upload/p.png"></p>' +
        '<blockquote>цитата</blockquote><span class="mod">модератор</span><span class="adm">админ</span>' +
        '<span class="spoiler">скрыто</span>',
    );
    expectHarmless(root);
    expect(root.querySelector('b')?.textContent).toBe('жирный');
    expect(root.querySelector('i')?.textContent).toBe('курсив');
    expect(root.querySelector('s')?.textContent).toBe('зачёркнутый');
    expect(root.querySelector('br')).not.toBeNull();
    expect(root.querySelector('blockquote')?.textContent).toBe('цитата');
    const link = root.querySelector('a')!;
    expect([link.getAttribute('href'), link.textContent, link.rel]).toEqual([
      'https://example.org/a?b=1',
      'ссылка',
      'noopener noreferrer nofollow',
    ]);
    // The relative address is resolved against the page before it is drawn.
    expect(root.querySelector('img')?.getAttribute('src')).toBe(
      new URL('/upload/p.png', document.baseURI).href,
    );
    // Direct children only, which leaves out the span that `PostImage` puts round the picture
    // inside the paragraph. A span of class `spoiler` is merely styled; only the `spoiler` tag
    // gives a closed button.
    expect([...root.querySelectorAll(':scope > span')].map((span) => span.className)).toEqual([
      'post-html__mod',
      'post-html__adm',
      'post-html__spoiler',
    ]);
  });

  it('keeps only its own span classes and drops other attributes', () => {
    // `evil` is filtered out of the class list while `mod` gets its prefix. The `adm` class is
    // lost on `b`, as classes are read from spans alone.
    const root = shown('<span class="mod evil" id="x" data-x="1" title="t">м</span><b class="adm">b</b>');
    expect(root.innerHTML).toBe('<span class="post-html__mod">м</span><b>b</b>');
  });

  it.each([
    ['a spoiler opened by a tap', (spoiler: HTMLElement) => fireEvent.click(spoiler)],
    ['a spoiler opened by Enter', (spoiler: HTMLElement) => fireEvent.keyDown(spoiler, { key: 'Enter' })],
  ])('%s', (_, open) => {
    const root = shown('до <spoiler>концовка <b>фильма</b></spoiler> после');
    // The hidden words are absent from the DOM, not just invisible, because the spoiler calls its
    // `content` function only when open.
    expect(root.textContent).not.toContain('концовка');
    const spoiler = screen.getByRole('button', { name: 'Спойлер' });
    // A key other than Enter or space must leave the spoiler closed.
    fireEvent.keyDown(spoiler, { key: 'a' });
    expect(root.textContent).not.toContain('концовка');
    open(spoiler);
    // Once open, the spoiler is a plain span without the button role, so it cannot be closed
    // again.
    expect(screen.queryByRole('button')).toBeNull();
    expect(root.querySelector('b')?.textContent).toBe('фильма');
    expect(root.textContent).toBe('до концовка фильма после');
  });

  // Each string is also the title of its own test case. The cases check only what is drawn as
  // elements and attributes, not which text survives.
  const VECTORS = [
    '<script>alert(1)</script>',
    '<img src=x onerror=alert(1)>',
    '<b onclick="alert(1)">b</b><spoiler onclick="alert(1)">s</spoiler>',
    '<a href="#" onmouseover="alert(1)">x</a>',
    '<a href="javascript:alert(1)">x</a>',
    '<a href="JaVaScRiPt:alert(1)">x</a>',
    '<a href=" javascript:alert(1)">x</a>',
    '<a href="java&#x09;script:alert(1)">x</a>',
    '<a href="&#106;avascript:alert(1)">x</a>',
    '<a href="vbscript:msgbox(1)">x</a>',
    '<a href="data:text/html,<script>alert(1)</script>">x</a>',
    '<img src="data:image/svg+xml;base64,PHN2ZyBvbmxvYWQ9YWxlcnQoMSk+">',
    '<img srcset="javascript:alert(1)" src="javascript:alert(1)">',
    '<span style="background:url(javascript:alert(1))">s</span>',
    '<style>*{color:red}</style><link rel="stylesheet" href="https://evil.example/x.css">',
    '<svg onload=alert(1)><a xlink:href="javascript:alert(1)"><text>t</text></a></svg>',
    '<svg><script>alert(1)</script><animate onbegin=alert(1) attributeName=x></svg>',
    '<p><svg><style><img src=x onerror=alert(1)></style></svg></p>',
    '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)></style></mglyph></table></mtext></math>',
    '<math><a href="javascript:alert(1)">m</a></math>',
    '<iframe src="javascript:alert(1)"></iframe><frame src="x"><object data="x"></object><embed src="x">',
    '<form action="javascript:alert(1)"><button formaction="javascript:alert(1)">x</button><input></form>',
    '<base href="javascript:/"><meta http-equiv="refresh" content="0;url=javascript:alert(1)">',
    '<template><img src=x onerror=alert(1)></template>',
    '<noscript><p title="</noscript><img src=x onerror=alert(1)>">',
    '<b><i>nested <img src=x onerror=alert(1)</i></b>',
    '<<script>script>alert(1)<</script>/script>',
    '<a href="https://ok.example"><img src="x" onerror="alert(1)"></a>',
    '<spoiler><a href="javascript:alert(1)">в спойлере</a><img src=x onload=alert(1)></spoiler>',
    '<blockquote><p><b>unclosed <i>markup <a href="javascript:alert(1)">',
    '<img src="x" alt="x" onerror="alert(1)"/><br onclick=alert(1)><p style="x">p</p>',
  ];

  it.each(VECTORS)('draws nothing that runs from %s', (html) => {
    const root = shown(html);
    expectHarmless(root);
    // Opens the closed spoilers so that their content is drawn and can be checked as well. One
    // pass is enough, as no input nests a spoiler in another.
    for (const spoiler of screen.queryAllByRole('button')) fireEvent.click(spoiler);
    expectHarmless(root);
  });

  it('keeps the text of a link whose address is not allowed', () => {
    // The sanitizer drops the `href`, so `renderLink` finds no address and draws a span in place
    // of the link.
    const root = shown('<a href="javascript:alert(1)">текст</a>');
    expect(root.innerHTML).toBe('<span>текст</span>');
  });
});
