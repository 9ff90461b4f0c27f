/*
 * Calls the plugin's hooks directly, without a Vite build. One plugin instance serves both tests,
 * and a small context stands in for the bundler's, its error method throwing so that a failed load
 * can be caught. An icon goes through resolveId first, then its result through load.
 */
import { describe, expect, it } from 'vitest';
import { home } from 'ionicons/icons';
import { ioniconsPerIconPlugin } from './ioniconsPerIconPlugin.ts';

type Hook = (this: { error(message: string): never }, ...args: string[]) => unknown;
const plugin = ioniconsPerIconPlugin();
const hook = (name: 'transform' | 'resolveId' | 'load') => plugin[name] as unknown as Hook;
const context = {
  error(message: string): never {
    throw new Error(message);
  },
};

describe('ioniconsPerIconPlugin', () => {
  it('turns each named icon import of the app into an import of that icon alone, on the same line', () => {
    const source = "import { home, person as me } from 'ionicons/icons';\nconst x = 1;\n";
    const { code } = hook('transform').call(context, source, '/work/app/ui/TabBar.tsx') as { code: string };
    expect(code).toBe(
      "import home from 'virtual:ionicon/home'; import me from 'virtual:ionicon/person';\nconst x = 1;\n",
    );
    expect(hook('transform').call(context, source, '/work/node_modules/x/index.js')).toBeNull();
  });

  it("gives each icon Ionicons' own value, and names an icon it does not have", () => {
    // The id must come from resolveId: load returns null for one without the resolved prefix.
    const id = hook('resolveId').call(context, 'virtual:ionicon/home') as string;
    expect(hook('load').call(context, id)).toBe(`export default ${JSON.stringify(home)};`);
    // Resolving accepts whatever name follows the prefix; only load looks it up, so the error
    // appears there.
    const unknown = hook('resolveId').call(context, 'virtual:ionicon/noSuchIcon') as string;
    expect(() => hook('load').call(context, unknown)).toThrow('ionicons has no icon named "noSuchIcon"');
  });
});
