// What the import rules of the lint step share: the repository path an import names, and one visitor for
// every way a module is reached (imports, re-exports, import(), require() and jest's module mocks).
import path from 'node:path';

const MOCKS = new Set(['mock', 'doMock', 'unmock', 'requireActual', 'requireMock']);

/** The repository path of the linted file (`cost/screen/CostHeader.tsx`). */
export const fileOf = (context) => path.relative(context.cwd, context.filename).split(path.sep).join('/');

/** The repository path (`cost/engine/months`) an import names, or null for a package. */
function target(source, file, cwd) {
  if (source.startsWith('@/')) return source.slice(2);
  if (!source.startsWith('.')) return null;
  return path
    .relative(cwd, path.resolve(path.dirname(file), source))
    .split(path.sep)
    .join('/');
}

/** The path itself or anything inside the folder of that name. */
export const below = (p, prefix) => p === prefix || p.startsWith(prefix.endsWith('/') ? prefix : `${prefix}/`);

/** Visitors that call `check(node, path)` for each repository path the file reaches. */
export function eachImport(context, check) {
  const seen = (node) => {
    if (!node || node.type !== 'Literal' || typeof node.value !== 'string') return;
    const to = target(node.value, context.filename, context.cwd);
    if (to) check(node, to);
  };
  return {
    ImportDeclaration: (node) => seen(node.source),
    ExportNamedDeclaration: (node) => seen(node.source),
    ExportAllDeclaration: (node) => seen(node.source),
    ImportExpression: (node) => seen(node.source),
    CallExpression(node) {
      const callee = node.callee;
      const isRequire = callee.type === 'Identifier' && callee.name === 'require';
      const isMock =
        callee.type === 'MemberExpression' &&
        callee.object.type === 'Identifier' &&
        callee.object.name === 'jest' &&
        callee.property.type === 'Identifier' &&
        MOCKS.has(callee.property.name);
      if (isRequire || isMock) seen(node.arguments[0]);
    },
  };
}
