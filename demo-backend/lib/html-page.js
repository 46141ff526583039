/**
 * Sends a small HTML page of the demo site; `body` is markup the demo writes itself.
 * @param {import('node:http').ServerResponse} res @param {string} title @param {string} body
 */
export function sendPage(res, title, body) {
  const html = `<!doctype html><html lang="ru"><meta charset="utf-8"><title>${escapeHtml(title)}</title><body>${body}</body></html>`;
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(html);
}

/** @param {string} text */
export function escapeHtml(text) {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
