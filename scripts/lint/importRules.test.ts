// The project's lint config run on planted source texts: wrong-way imports, a floating and a misused promise, and
// their allowed forms. The planted files do not exist; ESLint lints each text under its name, and the type
// checker takes the names as files outside any project.
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

const PLANTED = {
  videoroom: 'videoroom/common/utils/planted.ts',
  app: 'app/ui/views/planted.ts',
  appTest: 'app/ui/views/planted.test.ts',
  appPlatform: 'app/common/platform/planted.ts',
  scripts: 'scripts/planted.ts',
};

const eslint = new ESLint({
  cwd: new URL('../..', import.meta.url).pathname,
  overrideConfig: {
    languageOptions: { parserOptions: { projectService: { allowDefaultProject: Object.values(PLANTED) } } },
  },
});

async function ruleIds(filePath: string, code: string): Promise<(string | null)[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.map((message) => message.ruleId ?? message.message);
}

/** The first lint builds the type checker's program; it may take longer than a test is given. */
const WARM_UP_TIMEOUT_MS = 60_000;

beforeAll(() => ruleIds(PLANTED.scripts, ''), WARM_UP_TIMEOUT_MS);

describe('lint', () => {
  it.each([
    [
      'the app from the package',
      PLANTED.videoroom,
      "import { appSettings } from 'app/settings.ts';",
      ['local/boundaries'],
    ],
    [
      'the simulator from product code',
      PLANTED.app,
      "import { startSimulator } from 'simulator/server.ts';",
      ['local/boundaries'],
    ],
    [
      'test support from product code',
      PLANTED.app,
      "import { setUpAppHttp } from '../../core/services/appHttpTesting.ts';",
      ['local/boundaries'],
    ],
    [
      'a platform SDK outside platform/',
      PLANTED.app,
      "import { Network } from '@capacitor/network';",
      ['local/boundaries'],
    ],
    [
      'another package relatively',
      PLANTED.app,
      "import { boxStorePort } from '../../../videoroom/common/boxStore/index.ts';",
      ['local/import-style'],
    ],
    [
      'the own package through its alias',
      PLANTED.app,
      "import { appSettings } from 'app/settings.ts';",
      ['local/import-style'],
    ],
    [
      'a file without its extension',
      PLANTED.app,
      "import { appSettings } from '../../settings';",
      ['local/import-style'],
    ],
  ])('refuses %s', async (_case, file, code, expected) => {
    expect(await ruleIds(file, `${code}\n\nexport const used = [${importedName(code)}];\n`)).toEqual(
      expected,
    );
  });

  it.each([
    [
      'the simulator and test support from a test',
      PLANTED.appTest,
      "import { startSimulator } from 'simulator/server.ts';\nimport { setUpAppHttp } from '../../core/services/appHttpTesting.ts';",
    ],
    ['a platform SDK under platform/', PLANTED.appPlatform, "import { Network } from '@capacitor/network';"],
    [
      'the package through its alias, and the own package relatively',
      PLANTED.app,
      "import { boxStorePort } from 'videoroom/common/boxStore/index.ts';\nimport { appSettings } from '../../settings.ts';",
    ],
  ])('allows %s', async (_case, file, code) => {
    expect(await ruleIds(file, `${code}\n\nexport const used = [${importedName(code)}];\n`)).toEqual([]);
  });

  it('refuses a floating promise and a promise where a plain callback is expected', async () => {
    const code = [
      'async function save(): Promise<void> {}',
      'export function onTap(): void {',
      '  save();',
      '  setTimeout(async () => save(), 0);',
      '  void save();',
      '  save().catch(() => undefined);',
      '}',
      '',
    ].join('\n');
    expect(await ruleIds(PLANTED.scripts, code)).toEqual([
      '@typescript-eslint/no-floating-promises',
      '@typescript-eslint/no-misused-promises',
    ]);
  });
});

/** The names the planted imports bring in, so that none is unused. */
function importedName(code: string): string {
  return [...code.matchAll(/import \{ (\w+) \}/g)].map((match) => match[1]).join(', ');
}
