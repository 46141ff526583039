import { execFileSync } from 'node:child_process';

/** A port on 127.0.0.1 that nothing listens on now, found synchronously (a config file cannot wait). */
export function freePort(): number {
  const script =
    "const s = require('net').createServer().listen(0, '127.0.0.1', () => { console.log(s.address().port); s.close(); })";
  return Number(execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }).trim());
}
