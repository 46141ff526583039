import { createElement, useMemo, type MouseEvent, type ReactNode } from 'react';
import { sanitizePostHtml } from './post-html-sanitizer';
import { PostImage } from './post-image';
import { PostSpoiler } from './post-spoiler';
import './post-html.css';

const HTML_NAMESPACE = 'http://www.w3.org/1999/xhtml';

/** Tags drawn as the same element, with nothing but their content. */
const PLAIN_TAGS = new Set(['b', 'i', 's', 'blockquote', 'p']);

/** The span classes of the markup: a moderator's and an administrator's words, and hidden text. */
const SPAN_CLASSES = new Set(['mod', 'adm', 'spoiler']);

/** An http(s) address, a relative one resolved against the page; null for any other. */
function safeAddress(raw: string | null): string | null {
  if (raw === null) return null;
  try {
    const url = new URL(raw, document.baseURI);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

function spanClass(element: Element): string | undefined {
  const names = [...element.classList].filter((name) => SPAN_CLASSES.has(name));
  return names.length > 0 ? names.map((name) => `post-html__${name}`).join(' ') : undefined;
}

/** Called with the address of a tapped link or picture as the text has it, in place of opening it. */
type OpenAddress = (address: string) => void;

function renderChildren(parent: Node, open?: OpenAddress): ReactNode[] {
  return [...parent.childNodes].map((child, index) => renderNode(child, index, open));
}

function renderNode(node: Node, key: number, open?: OpenAddress): ReactNode {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent;
  if (!(node instanceof Element) || node.namespaceURI !== HTML_NAMESPACE) return null;
  const tag = node.localName;
  if (PLAIN_TAGS.has(tag)) return createElement(tag, { key }, renderChildren(node, open));
  switch (tag) {
    case 'br':
      return <br key={key} />;
    case 'span':
      return (
        <span key={key} className={spanClass(node)}>
          {renderChildren(node, open)}
        </span>
      );
    case 'a':
      return renderLink(node, key, open);
    case 'img': {
      const raw = node.getAttribute('src');
      const src = safeAddress(raw);
      return src && <PostImage key={key} src={src} onTap={open && (() => open(raw!))} />;
    }
    case 'spoiler':
      return <PostSpoiler key={key} content={() => renderChildren(node, open)} />;
    default:
      return <span key={key}>{renderChildren(node, open)}</span>;
  }
}

/**
 * A link opens outside the application, or goes to `open` when one is given; one with an address not
 * allowed keeps only its text.
 */
function renderLink(element: Element, key: number, open?: OpenAddress): ReactNode {
  const raw = element.getAttribute('href');
  const href = safeAddress(raw);
  const children = renderChildren(element, open);
  if (!href) return <span key={key}>{children}</span>;
  const tap =
    open &&
    ((event: MouseEvent) => {
      event.preventDefault();
      open(raw!);
    });
  return (
    <a key={key} href={href} target="_blank" rel="noopener noreferrer nofollow" onClick={tap}>
      {children}
    </a>
  );
}

/**
 * The text of a post, review or chat message, as the service sends it: HTML reduced to the post markup and
 * drawn as the page's own elements, never put into the page as HTML.
 */
export function PostHtml({
  html,
  className,
  onOpen,
}: {
  html: string;
  className?: string;
  /** Takes the taps on links and pictures instead of the browser. */
  onOpen?: OpenAddress;
}) {
  const content = useMemo(() => renderChildren(sanitizePostHtml(html), onOpen), [html, onOpen]);
  return <div className={['post-html', className].filter(Boolean).join(' ')}>{content}</div>;
}
