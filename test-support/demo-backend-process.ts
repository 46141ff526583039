import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const SERVER = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'demo-backend', 'server.js');
const READY = /Open (http:\/\/127\.0\.0\.1:\d+)\//;

export interface DemoBackendProcess {
  /** "http://127.0.0.1:port" */
  readonly origin: string;
  stop(): Promise<void>;
}

/**
 * Starts the demo backend (serving dist/) as a process of its own on a free port, and resolves once it
 * listens. What it prints beyond its address goes to this process's stderr.
 */
export function startDemoBackendProcess(): Promise<DemoBackendProcess> {
  const child = spawn(process.execPath, [SERVER], {
    env: { ...process.env, PORT: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stderr.pipe(process.stderr);
  return new Promise((resolve, reject) => {
    let printed = '';
    const onOutput = (chunk: Buffer) => {
      printed += chunk.toString('utf8');
      const ready = READY.exec(printed);
      if (!ready) return;
      child.stdout.off('data', onOutput);
      child.off('exit', onExit);
      child.stdout.pipe(process.stderr);
      resolve({ origin: ready[1], stop: () => stop(child) });
    };
    const onExit = (code: number | null) =>
      reject(new Error(`Демо-сервер завершился при запуске (код ${code}): ${printed}`));
    child.stdout.on('data', onOutput);
    child.once('exit', onExit);
    child.once('error', reject);
  });
}

function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}
