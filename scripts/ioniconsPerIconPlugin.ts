// Ionicons keeps every icon in one module, so an icon shown on any screen, even one whose code loads lazily, lands
// in the start-up chunk with that module. Each named import of 'ionicons/icons' in the app's own code becomes an
// import of a module holding that one icon, which goes with the chunk of the screens that show it.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

const IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;
const ICON_ID = 'virtual:ionicon/';
const RESOLVED = '\0ionicon:';

/** The icons by name, each as the text of its data URL's string literal. */
function readIcons(): ReadonlyMap<string, string> {
  const require = createRequire(import.meta.url);
  const source = readFileSync(join(dirname(require.resolve('ionicons/icons')), 'index.mjs'), 'utf8');
  return new Map(
    [...source.matchAll(/^export const (\w+) = ("[^"\n]*");?$/gm)].map(([, name, text]) => [name, text]),
  );
}

/** One import per icon, on one line: the module's other lines keep their numbers. */
function perIconImports(specifiers: string): string {
  return specifiers
    .split(',')
    .map((specifier) => specifier.trim())
    .filter(Boolean)
    .map((specifier) => {
      const [name, alias = name] = specifier.split(/\s+as\s+/);
      return `import ${alias} from '${ICON_ID}${name}';`;
    })
    .join(' ');
}

export function ioniconsPerIconPlugin(): Plugin {
  let icons: ReadonlyMap<string, string> | undefined;
  return {
    name: 'ionicons-per-icon',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('/node_modules/') || !code.includes('ionicons/icons')) return null;
      const rewritten = code.replace(IMPORT, (_, specifiers: string) => perIconImports(specifiers));
      return rewritten === code ? null : { code: rewritten, map: null };
    },
    resolveId(id) {
      return id.startsWith(ICON_ID) ? `${RESOLVED}${id.slice(ICON_ID.length)}` : null;
    },
    load(id) {
      if (!id.startsWith(RESOLVED)) return null;
      const name = id.slice(RESOLVED.length);
      icons ??= readIcons();
      const text = icons.get(name);
      if (text === undefined) this.error(`ionicons has no icon named "${name}"`);
      return `export default ${text};`;
    },
  };
}
