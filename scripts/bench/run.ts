// `make bench`: runs every benchmark and prints each figure on a line of its own, with its goal where it has one.
// Figures only: nothing here fails a build.
import type { Benchmark, Figure } from './benchmark.ts';
import { cardFrame } from './cardFrame.ts';
import { firstLoad } from './firstLoad.ts';
import { recordKit } from './recordKit.ts';

const benchmarks: readonly Benchmark[] = [recordKit, firstLoad, cardFrame];

function line({ name, value, unit, atMost }: Figure): string {
  const shown = `${value.toFixed(value < 10 ? 2 : 1)} ${unit}`;
  const goal =
    atMost === undefined ? '' : `  (goal at most ${atMost} ${unit}: ${value <= atMost ? 'met' : 'MISSED'})`;
  return `  ${name.padEnd(50)} ${shown.padStart(12)}${goal}`;
}

for (const benchmark of benchmarks) {
  console.log(benchmark.title);
  for (const figure of await benchmark.run()) console.log(line(figure));
}
