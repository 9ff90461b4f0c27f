/**
 * Writes the time-zone names of the appointment settings' drop-down: the zones of zone1970.tab of the 2019c
 * release of the time-zone database, in the table's order. The source is moment-timezone@0.5.27, whose
 * data/meta/latest.json holds that table's rows, one key per zone in table order (its packed data names the
 * release). The list is data kept in the repository; run this only to check or write it again:
 *
 *   npx tsx scripts/timeZones/zone1970Names.ts
 *
 * It packs the package into a temporary folder with `npm pack` (the npm registry must be reachable) and leaves
 * no dependency behind.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const SOURCE = 'moment-timezone@0.5.27';
const RELEASE = '2019c';
const ZONE_COUNT = 348;
const TARGET = fileURLToPath(new URL('../../app/ui/views/profilePage/timeZones.ts', import.meta.url));

interface MetaData {
  zones: Record<string, unknown>;
}

function readPackage(folder: string): { release: string; names: string[] } {
  const tarball = execFileSync('npm', ['pack', SOURCE, '--pack-destination', folder, '--silent'], {
    encoding: 'utf8',
  }).trim();
  execFileSync('tar', ['-xzf', join(folder, tarball), '-C', folder]);
  const data = (path: string): unknown => JSON.parse(readFileSync(join(folder, 'package', path), 'utf8'));
  const packed = data('data/packed/latest.json') as { version: string };
  const meta = data('data/meta/latest.json') as MetaData;
  return { release: packed.version, names: Object.keys(meta.zones) };
}

function moduleText(names: readonly string[]): string {
  return [
    `// The zones of zone1970.tab of the ${RELEASE} time-zone database, in table order, from ${SOURCE}`,
    '// (data/meta/latest.json), written by scripts/timeZones/zone1970Names.ts: data, not edited by hand.',
    'export const timeZones: readonly string[] = [',
    ...names.map((name) => `  '${name}',`),
    '];',
    '',
  ].join('\n');
}

const folder = mkdtempSync(join(tmpdir(), 'zone1970-'));
try {
  const { release, names } = readPackage(folder);
  if (release !== RELEASE) throw new Error(`${SOURCE} holds the ${release} release, not ${RELEASE}`);
  if (names.length !== ZONE_COUNT) throw new Error(`${names.length} zones, not ${ZONE_COUNT}`);
  writeFileSync(TARGET, moduleText(names));
  console.log(`${names.length} zones written to ${TARGET}`);
} finally {
  rmSync(folder, { recursive: true, force: true });
}
