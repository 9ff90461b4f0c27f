// One place for the workspace import prefixes, shared by Vite, vitest and the type checker's paths.
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

export const workspaceAliases = ['videoroom', 'app', 'simulator'].map((name) => ({
  find: new RegExp(`^${name}/`),
  replacement: `${root}${name}/`,
}));
