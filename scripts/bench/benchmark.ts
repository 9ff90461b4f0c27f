// What a benchmark gives the runner: named figures, each printed on its own line, with the goal it is held to.
import { performance } from 'node:perf_hooks';

export interface Figure {
  readonly name: string;
  readonly value: number;
  readonly unit: string;
  /** The largest value that meets the goal, where the figure has one. */
  readonly atMost?: number;
}

export interface Benchmark {
  /** What is measured and on what, in a few words. */
  readonly title: string;
  run(): Figure[] | Promise<Figure[]>;
}

export function median(samples: readonly number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** The smallest sample that at least `fraction` (0 to 1) of the samples do not exceed. */
export function percentile(samples: readonly number[], fraction: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.ceil(fraction * sorted.length) - 1)]!;
}

/**
 * Times each task `rounds` times, taking turns so that both see the same machine, after as many untimed rounds
 * to let the engine optimise them. Gives each task's durations in microseconds.
 */
export function timeInTurns(tasks: readonly (() => unknown)[], rounds: number): number[][] {
  for (let round = 0; round < rounds; round++) for (const task of tasks) task();
  const samples = tasks.map((): number[] => []);
  for (let round = 0; round < rounds; round++) {
    tasks.forEach((task, index) => {
      const start = performance.now();
      task();
      samples[index]!.push((performance.now() - start) * 1000);
    });
  }
  return samples;
}
