// The project's own import rules, as an ESLint plugin ("local"):
// - `boundaries`: which code may import what. The video-room package never imports the app; product code never
//   imports the simulator nor test support (`*Testing.ts`, for tests only); platform SDKs (Capacitor, Firebase,
//   livekit-client) are imported only under a `platform/` folder, behind their ports.
// - `import-style`: one way to write a local import. Between the packages videoroom, app and simulator through
//   their aliases (`videoroom/...`), inside one package and from the tooling (e2e, scripts, root configs)
//   relatively; always with the file's extension.
import { existsSync } from 'node:fs';
import { dirname, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const PACKAGES = ['videoroom', 'app', 'simulator'];
const ALIAS = new RegExp(`^(${PACKAGES.join('|')})/`);
const PLATFORM_SDKS = [
  /^@capacitor\//,
  /^@capacitor-firebase\//,
  /^@aparajita\/capacitor-secure-storage$/,
  /^capacitor-native-settings$/,
  /^firebase(\/|$)/,
  /^livekit-client(\/|$)/,
];
const EXTENSIONS = ['.ts', '.tsx'];

/** @param {string} path a path from the repository's root, with "/" */
const isTest = (path) => /\.test\.tsx?$/.test(path) || path.startsWith('e2e/');
/** @param {string} path */
const isTestSupport = (path) => /Testing\.tsx?$/.test(path);
/** @param {string} path */
const isConfig = (path) => /\.config\.ts$/.test(path);
/** @param {string} path */
const packageOf = (path) => PACKAGES.find((name) => path.startsWith(`${name}/`));

/** @param {string} absolute */
function fromRoot(absolute) {
  return relative(ROOT, absolute).split(sep).join('/');
}

/**
 * What a specifier names: a file of the repository (`path`, from its root, without resolving the extension) or
 * a package (`sdk`, the specifier itself).
 * @param {string} specifier
 * @param {string} importer the importing file, from the root
 */
function targetOf(specifier, importer) {
  if (specifier.startsWith('.')) return { path: fromRoot(resolve(ROOT, dirname(importer), specifier)) };
  if (ALIAS.test(specifier)) return { path: specifier };
  return { sdk: specifier };
}

/**
 * Calls `check` with each static import, export-from and dynamic import of a string.
 * @param {(node: import('estree').Node, specifier: string) => void} check
 */
function eachImport(check) {
  /** @param {{ source?: import('estree').Node | null }} node */
  const visit = (node) => {
    const source = node.source;
    if (source && source.type === 'Literal' && typeof source.value === 'string') check(source, source.value);
  };
  return {
    ImportDeclaration: visit,
    ExportNamedDeclaration: visit,
    ExportAllDeclaration: visit,
    ImportExpression: visit,
  };
}

/** @type {import('eslint').Rule.RuleModule} */
const boundaries = {
  meta: {
    type: 'problem',
    docs: {
      description: 'Keeps the packages, the simulator, test support and platform SDKs in their places.',
    },
    schema: [],
    messages: {
      videoroomImportsApp: 'The video-room package never imports the app.',
      productImportsSimulator: 'Product code never imports the simulator; only tests and test support do.',
      productImportsTestSupport: 'Test support (`*Testing.ts`) is for tests only.',
      sdkOutsidePlatform: '"{{sdk}}" is imported only under a platform/ folder; use its port.',
    },
  },
  create(context) {
    const importer = fromRoot(context.filename);
    const pkg = packageOf(importer);
    const product = pkg !== undefined && !isTest(importer) && !isTestSupport(importer);
    return eachImport((node, specifier) => {
      const { path, sdk } = targetOf(specifier, importer);
      if (path !== undefined) {
        if (pkg === 'videoroom' && packageOf(path) === 'app')
          context.report({ node, messageId: 'videoroomImportsApp' });
        else if (product && pkg !== 'simulator' && packageOf(path) === 'simulator')
          context.report({ node, messageId: 'productImportsSimulator' });
        else if (!isTest(importer) && !isTestSupport(importer) && /Testing(\.tsx?)?$/.test(path))
          context.report({ node, messageId: 'productImportsTestSupport' });
      } else if (
        product &&
        pkg !== 'simulator' &&
        !isConfig(importer) &&
        !importer.includes('/platform/') &&
        PLATFORM_SDKS.some((pattern) => pattern.test(sdk))
      ) {
        context.report({ node, messageId: 'sdkOutsidePlatform', data: { sdk } });
      }
    });
  },
};

/** @type {import('eslint').Rule.RuleModule} */
const importStyle = {
  meta: {
    type: 'suggestion',
    docs: { description: 'One way to write a local import.' },
    fixable: 'code',
    schema: [],
    messages: {
      useAlias: 'Import another package through its alias: "{{alias}}".',
      useRelative: 'Import inside a package, and from the tooling, relatively: "{{relative}}".',
      addExtension: 'Name the file with its extension: "{{fixed}}".',
    },
  },
  create(context) {
    const importer = fromRoot(context.filename);
    const pkg = packageOf(importer);
    return eachImport((node, specifier) => {
      const { path } = targetOf(specifier, importer);
      if (path === undefined) return;
      const targetPkg = packageOf(path);
      const relativeForm = () => {
        const form = relative(dirname(importer), path).split(sep).join('/');
        return form.startsWith('.') ? form : `./${form}`;
      };
      const aliased = !specifier.startsWith('.');
      let wanted = specifier;
      if (!aliased && pkg !== undefined && targetPkg !== undefined && targetPkg !== pkg) wanted = path;
      else if (aliased && (pkg === undefined || targetPkg === pkg)) wanted = relativeForm();
      const fixed = withExtension(wanted, path);
      if (fixed === specifier) return;
      const fix = (/** @type {import('eslint').Rule.RuleFixer} */ fixer) =>
        fixer.replaceText(node, `'${fixed}'`);
      if (wanted !== specifier) {
        const messageId = wanted === path ? 'useAlias' : 'useRelative';
        context.report({ node, messageId, data: { alias: fixed, relative: fixed }, fix });
      } else {
        context.report({ node, messageId: 'addExtension', data: { fixed }, fix });
      }
    });
  },
};

/**
 * The specifier with the extension of the file it names; unchanged when it has one or no such file exists.
 * @param {string} specifier
 * @param {string} path the file, from the root
 */
function withExtension(specifier, path) {
  if (/\.[a-z]+$/i.test(path) && existsSync(resolve(ROOT, path))) return specifier;
  const extension = EXTENSIONS.find((candidate) => existsSync(resolve(ROOT, `${path}${candidate}`)));
  return extension ? `${specifier}${extension}` : specifier;
}

export default { rules: { boundaries, 'import-style': importStyle } };
