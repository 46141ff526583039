const TEXT_LIKE_INPUT =
  /^(text|search|email|url|tel|password|number|date|datetime-local|month|week|time|range|color)$/;

/** Elements that use the arrow and Enter keys themselves: text entry, lists to choose from, sliders, media. */
export function handlesOwnKeys(element: Element): boolean {
  if (element instanceof HTMLInputElement) return TEXT_LIKE_INPUT.test(element.type);
  if (element instanceof HTMLElement && element.isContentEditable) return true;
  return (
    element instanceof HTMLTextAreaElement ||
    element instanceof HTMLSelectElement ||
    element instanceof HTMLMediaElement
  );
}

/** Elements the browser already activates with Enter: buttons, links, disclosure summaries, submit inputs. */
export function activatesOnEnter(element: Element): boolean {
  if (element instanceof HTMLInputElement) return /^(submit|reset|button|image|file)$/.test(element.type);
  return (
    element instanceof HTMLButtonElement ||
    ((element instanceof HTMLAnchorElement || element instanceof HTMLAreaElement) &&
      element.hasAttribute('href')) ||
    element.tagName === 'SUMMARY'
  );
}
