/**
 * Starts a demo server on 127.0.0.1 and the port in PORT (8080 by default; 0 picks a free one), prints the
 * address to open, and closes it on SIGINT and SIGTERM. A bad or busy port ends the process with a message.
 * @param {{ listen(port: number): Promise<number>, close(): Promise<unknown> }} demo
 * @param {() => Promise<unknown>} [closeMore] what else to close on the way out
 */
export async function listenFromEnv(demo, closeMore = async () => {}) {
  const value = process.env.PORT ?? '8080';
  if (!/^\d+$/.test(value) || Number(value) > 65535)
    fail(`PORT должен быть числом от 0 до 65535, а не "${value}"`);
  try {
    const port = await demo.listen(Number(value));
    console.log(`Open http://127.0.0.1:${port}/`);
  } catch (error) {
    const { code, message } = /** @type {NodeJS.ErrnoException} */ (error);
    fail(code === 'EADDRINUSE' ? `Порт ${value} уже занят: задайте другой в PORT` : message);
  }
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => Promise.all([closeMore(), demo.close()]).then(() => process.exit(0)));
  }
}

/** @param {string} message @returns {never} */
function fail(message) {
  console.error(message);
  process.exit(1);
}
