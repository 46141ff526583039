import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';

/** The markup posts, reviews and chat messages may carry; everything else is dropped, its text kept. */
const POST_TAGS = ['b', 'i', 's', 'a', 'img', 'blockquote', 'spoiler', 'br', 'p', 'span'];

/** An http(s) address, or one without a scheme (relative to the page). */
const POST_ADDRESS = /^(?:https?:|[^a-z]|[a-z0-9+.-]+(?:[^a-z0-9+.:-]|$))/i;

const POLICY: Config = {
  ALLOWED_TAGS: POST_TAGS,
  ALLOWED_ATTR: ['href', 'src', 'class'],
  ALLOWED_URI_REGEXP: POST_ADDRESS,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
};

let purifier: Purifier | null = null;

/** A purifier of its own, so that no other caller's settings or hooks reach the post markup. */
function postPurifier(): Purifier {
  purifier ??= DOMPurify(window);
  return purifier;
}

/**
 * The HTML of a post, review or chat message as it arrives from the network, reduced to the post markup:
 * no scripts, event handlers, styles, frames, SVG or MathML, and no address other than http(s) or relative.
 * Markup that cannot be parsed at all gives nothing.
 */
export function sanitizePostHtml(html: string): DocumentFragment {
  const fragment = postPurifier().sanitize(html, { ...POLICY, RETURN_DOM_FRAGMENT: true });
  return fragment ?? document.createDocumentFragment();
}
