// The record kit against the engine's own JSON.parse: one consultation page of 20 items, read 2,000 times by each,
// and by the kit once more with lossless-json alone (its way for text that the fast way leaves to it).
import { ConsultantList } from '../../app/core/model/consultantListing/consultantListing.ts';
import { consultantListFixture } from '../../simulator/fixtures/consultationList.ts';
import { parseJson, stringifyJson, type JsonObject } from '../../videoroom/common/json/jsonKit.ts';
import { allowFastJsonText } from '../../videoroom/common/json/jsonText.ts';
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

function losslessOnly<T>(read: () => T): () => T {
  return () => {
    allowFastJsonText(false);
    try {
      return read();
    } finally {
      allowFastJsonText(true);
    }
  };
}

const text = consultationPage();

export const recordKit: Benchmark = {
  title: `record kit: a ${ITEMS}-item consultation page (${text.length} characters), ${READS} reads each`,
  run() {
    const readPage = () => ConsultantList.fromJson(text);
    const [engine, kit, lossless] = timeInTurns(
      [() => JSON.parse(text), readPage, losslessOnly(readPage)],
      READS,
    ).map(median) as [number, number, number];
    return [
      { name: 'JSON.parse, median', value: engine, unit: 'µs' },
      { name: 'strict reader, median', value: kit, unit: 'µs' },
      { name: 'strict reader / JSON.parse', value: kit / engine, unit: 'x', atMost: RATIO_GOAL },
      { name: 'strict reader on lossless-json alone, median', value: lossless, unit: 'µs' },
      { name: 'strict reader on lossless-json alone / JSON.parse', value: lossless / engine, unit: 'x' },
    ];
  },
};
