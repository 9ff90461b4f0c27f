// `make demo`: starts the auth emulator, the simulator in demo mode and the app's dev server, prints the address
// to open, and stops all three on Ctrl-C.
import { spawn, type ChildProcess } from 'node:child_process';
import { demoPorts, serviceCommands, type ServiceCommand } from './services.ts';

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

async function waitFor(service: ServiceCommand, timeoutMs = 60_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      const answer = await fetch(service.url);
      if (answer.status < 500) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 300));
  }
  throw new Error(`${service.name} did not start within ${timeoutMs / 1000} s (${service.url})`);
}

let stopping = false;
function stop(code: number): void {
  if (stopping) return;
  stopping = true;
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

const services = serviceCommands({
  ports: demoPorts,
  app: 'dev',
  demo: true,
});
try {
  for (const service of services) {
    start(service);
    await waitFor(service);
  }
  const address = services[services.length - 1].url;
  console.log(`\nRadiZuderu is running: open ${address} in Chromium at a phone's width (390 x 844).`);
  console.log('Press Ctrl-C to stop the app, the simulator and the auth emulator.\n');
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  stop(1);
}
