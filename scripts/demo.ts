// `make demo`: starts the auth emulator, the simulator in demo mode and the app's dev server, prints the address
// to open, and stops all three on Ctrl-C. It starts only on free ports, and counts a service as started only
// once the answer on its port is this run's own; anything else stops the demo with a message and exit code 1.
import { spawn, type ChildProcess } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { demoPorts, PORT_USERS, portsInUse, serviceCommands, type ServiceCommand } from './services.ts';

const PORT_SETTING = 'DEMO_PORT_BASE';
const START_TIMEOUT_MS = 90_000;
const POLL_MS = 300;

const children: ChildProcess[] = [];

function start(service: ServiceCommand): ChildProcess {
  const child = spawn(service.command, {
    shell: true,
    detached: true,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...service.env },
  });
  child.on('exit', (code) => {
    if (!stopping) {
      console.error(`${service.name} stopped (exit code ${code}); stopping the demo.`);
      stop(1);
    }
  });
  children.push(child);
  return child;
}

/** The run's ports, and the setting that moves them. */
function portAdvice(): string {
  const ports = Object.values(demoPorts);
  return (
    `The demo uses the ports ${Math.min(...ports)}-${Math.max(...ports)}; ` +
    `run it on others with e.g. ${PORT_SETTING}=${demoPorts.main + 1000} make demo.`
  );
}

class DemoError extends Error {}

async function checkPortsFree(): Promise<void> {
  const held = await portsInUse(demoPorts);
  if (held.length === 0) return;
  const lines = held.map((name) => `  port ${demoPorts[name]} (for ${PORT_USERS[name]})`);
  throw new DemoError(
    `Another program already listens on:\n${lines.join('\n')}\nStop it (another demo?), or move the demo. ${portAdvice()}`,
  );
}

async function waitFor(service: ServiceCommand): Promise<void> {
  const deadline = Date.now() + START_TIMEOUT_MS;
  while (!stopping && Date.now() < deadline) {
    let answer: Response | undefined;
    try {
      answer = await fetch(service.url);
    } catch {
      // not listening yet
    }
    if (answer && (await service.isOwn(answer))) return;
    if (answer && answer.status < 500) {
      const port = new URL(service.url).port;
      throw new DemoError(
        `Port ${port} answers, but not as this demo's ${service.name}: another program holds it. ${portAdvice()}`,
      );
    }
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
  if (stopping) return;
  throw new DemoError(`${service.name} did not start within ${START_TIMEOUT_MS / 1000} s (${service.url}).`);
}

let stopping = false;
function stop(code: number): void {
  if (stopping) return;
  stopping = true;
  process.exitCode = code;
  for (const child of children) {
    // Each child leads its own process group, so its own children stop too.
    if (child.pid && child.exitCode === null) {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  }
  setTimeout(() => process.exit(code), 1500).unref();
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

const services = serviceCommands({ ports: demoPorts, app: 'dev', demo: true, runId: randomUUID() });
try {
  await checkPortsFree();
  for (const service of services) {
    start(service);
    await waitFor(service);
    if (stopping) break;
  }
  if (!stopping) {
    const address = services[services.length - 1].url;
    console.log(`\nRadiZuderu is running: open ${address} in Chromium at a phone's width (390 x 844).`);
    console.log('Press Ctrl-C to stop the app, the simulator and the auth emulator.\n');
  }
} catch (error) {
  console.error(error instanceof DemoError ? error.message : error);
  stop(1);
}
