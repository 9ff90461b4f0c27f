// Command line: starts every simulated service with the settings of config.ts, prints their URLs, and stops
// cleanly on SIGINT or SIGTERM.
import { readCliOptions } from './config.ts';
import { startSimulator } from './server.ts';

try {
  const simulator = await startSimulator(readCliOptions(process.env));
  for (const [name, url] of Object.entries(simulator.urls)) console.log(`${name.padEnd(8)} ${url}`);
  const stop = () => {
    simulator.stop().catch((error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    });
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
}
