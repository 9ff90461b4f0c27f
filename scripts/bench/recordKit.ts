// The record kit against the engine's own JSON.parse: one consultation page of 20 items, read 2,000 times by each.
import { ConsultantList } from 'app/core/model/consultantListing/consultantListing';
import { consultantListFixture } from 'simulator/fixtures/consultationList';
import { parseJson, stringifyJson, type JsonObject } from 'videoroom/common/json/jsonKit';
import { median, timeInTurns, type Benchmark } from './benchmark.ts';

const ITEMS = 20;
const READS = 2000;
const RATIO_GOAL = 3;

/** The fixture's items (a completed consultation and one just begun) repeated to a page of 20. */
function consultationPage(): string {
  const { items, next } = parseJson(consultantListFixture.json) as { items: JsonObject[]; next: string };
  const page = Array.from({ length: ITEMS }, (_, index) => items[index % items.length]!);
  return stringifyJson({ items: page, next });
}

export const recordKit: Benchmark = {
  title: `record kit: a ${ITEMS}-item consultation page, ${READS} reads each`,
  run() {
    const text = consultationPage();
    const [engine, kit] = timeInTurns(
      [() => JSON.parse(text), () => ConsultantList.fromJson(text)],
      READS,
    ).map(median);
    return [
      { name: 'JSON.parse, median', value: engine!, unit: 'µs' },
      { name: 'strict reader, median', value: kit!, unit: 'µs' },
      { name: 'strict reader / JSON.parse', value: kit! / engine!, unit: 'x', atMost: RATIO_GOAL },
    ];
  },
};
