/**
 * The sign-in the app sends as cookies: "token=T", with ";kidsMode=1" in kids mode.
 * @param {string | undefined} cookieHeader
 * @returns {{ token: string | null, kidsMode: boolean }}
 */
export function readSession(cookieHeader) {
  const cookies = new Map();
  for (const part of (cookieHeader ?? '').split(';')) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    const name = part.slice(0, eq).trim();
    if (!cookies.has(name)) cookies.set(name, decodeCookieValue(part.slice(eq + 1).trim()));
  }
  const token = cookies.get('token');
  return { token: token ? token : null, kidsMode: cookies.get('kidsMode') === '1' };
}

/** @param {string} value */
function decodeCookieValue(value) {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}
