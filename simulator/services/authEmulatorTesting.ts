// A private Firebase Auth emulator for node tests that need real Firebase ID tokens: it runs on free ports with
// a config and a working folder of its own (which take its debug log), is ready once it answers, and is stopped
// with its whole process group.
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { realClock } from '../core/realClock.ts';
import { authEmulatorConfig, FIREBASE_PROJECT_ID } from './authEmulator.ts';

export interface TestAuthEmulator {
  /** "127.0.0.1:port", the form of FIREBASE_AUTH_EMULATOR_HOST. */
  readonly host: string;
  /** "http://127.0.0.1:port", the form the client SDK connects to. */
  readonly url: string;
  stop(): Promise<void>;
}

const HOST = '127.0.0.1';
/** A cold start on a loaded machine can take long; a ready emulator answers within seconds. */
export const EMULATOR_STARTUP_TIMEOUT_MS = 90_000;
const POLL_MS = 250;
const STOP_GRACE_MS = 10_000;

async function freePorts(count: number): Promise<number[]> {
  const servers = await Promise.all(
    Array.from({ length: count }, async () => {
      const server = createServer();
      server.listen(0, HOST);
      await once(server, 'listening');
      return server;
    }),
  );
  const ports = servers.map((server) => (server.address() as { port: number }).port);
  await Promise.all(servers.map((server: Server) => new Promise((resolve) => server.close(resolve))));
  return ports;
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => realClock.setTimeout(resolve, ms));
}

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

async function waitUntilReady(url: string, child: ChildProcess, output: () => string): Promise<void> {
  const deadline = realClock.now() + EMULATOR_STARTUP_TIMEOUT_MS;
  while (realClock.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`The auth emulator exited early:\n${output()}`);
    if (await answers(url)) return;
    await sleep(POLL_MS);
  }
  throw new Error(`The auth emulator did not answer within ${EMULATOR_STARTUP_TIMEOUT_MS} ms:\n${output()}`);
}

async function stopGroup(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) return;
  const exited = once(child, 'exit');
  process.kill(-child.pid, 'SIGTERM');
  const timer = realClock.setTimeout(() => process.kill(-child.pid!, 'SIGKILL'), STOP_GRACE_MS);
  await exited;
  realClock.clearTimeout(timer);
}

export async function startTestAuthEmulator(): Promise<TestAuthEmulator> {
  const [authPort, hubPort, loggingPort] = await freePorts(3);
  const folder = await mkdtemp(join(tmpdir(), 'auth-emulator-'));
  const config = join(folder, 'firebase.json');
  await writeFile(config, authEmulatorConfig({ auth: authPort, hub: hubPort, logging: loggingPort }));
  const cli = createRequire(import.meta.url).resolve('firebase-tools/lib/bin/firebase.js');
  const child = spawn(
    process.execPath,
    [cli, 'emulators:start', '--only', 'auth', '--project', FIREBASE_PROJECT_ID, '--config', config],
    {
      cwd: folder,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, NO_UPDATE_NOTIFIER: '1' },
    },
  );
  let output = '';
  const keep = (chunk: Buffer) => {
    output = (output + chunk.toString()).slice(-4000);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);

  const stop = async () => {
    await stopGroup(child);
    await rm(folder, { recursive: true, force: true });
  };
  const url = `http://${HOST}:${authPort}`;
  try {
    await waitUntilReady(url, child, () => output);
  } catch (error) {
    await stop();
    throw error;
  }
  let stopping: Promise<void> | undefined;
  return { host: `${HOST}:${authPort}`, url, stop: () => (stopping ??= stop()) };
}
