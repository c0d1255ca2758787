// Lint rule: the feature folders stand in one order, and a folder imports only from those after it
// (app → group → vehicles → trips → cost → core → i18n: the shell imports everything, i18n none of
// the others). Imports, re-exports, import(), require() and jest's module mocks are all checked.
import path from 'node:path';

export const FEATURE_ORDER = ['app', 'group', 'vehicles', 'trips', 'cost', 'core', 'i18n'];

const MOCKS = new Set(['mock', 'doMock', 'unmock', 'requireActual', 'requireMock']);

/** The repository path (`cost/engine/months`) an import names, or null for a package. */
function target(source, file, cwd) {
  if (source.startsWith('@/')) return source.slice(2);
  if (!source.startsWith('.')) return null;
  return path
    .relative(cwd, path.resolve(path.dirname(file), source))
    .split(path.sep)
    .join('/');
}

const below = (p, prefix) => p === prefix || p.startsWith(prefix.endsWith('/') ? prefix : `${prefix}/`);

/** @type {import('eslint').Rule.RuleModule} */
export const featureOrder = {
  meta: {
    type: 'problem',
    schema: [
      {
        type: 'object',
        properties: {
          // Imports against the order that stand for now: importer path prefix, imported path prefixes.
          exceptions: {
            type: 'array',
            items: {
              type: 'object',
              properties: { files: { type: 'string' }, targets: { type: 'array', items: { type: 'string' } } },
            },
          },
        },
        additionalProperties: false,
      },
    ],
    messages: {
      later: `{{ importer }}/ does not import {{ imported }}/, which comes before it in the feature order (${FEATURE_ORDER.join(' → ')}).`,
    },
  },
  create(context) {
    const cwd = context.cwd;
    const file = path.relative(cwd, context.filename).split(path.sep).join('/');
    const own = FEATURE_ORDER.indexOf(file.split('/')[0]);
    if (own < 0) return {};
    const exceptions = (context.options[0]?.exceptions ?? []).filter((e) => below(file, e.files));
    const check = (node) => {
      if (!node || node.type !== 'Literal' || typeof node.value !== 'string') return;
      const to = target(node.value, context.filename, cwd);
      if (!to) return;
      const theirs = FEATURE_ORDER.indexOf(to.split('/')[0]);
      if (theirs < 0 || theirs >= own) return;
      if (exceptions.some((e) => e.targets.some((t) => below(to, t)))) return;
      context.report({
        node,
        messageId: 'later',
        data: { importer: FEATURE_ORDER[own], imported: FEATURE_ORDER[theirs] },
      });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      CallExpression(node) {
        const callee = node.callee;
        const isRequire = callee.type === 'Identifier' && callee.name === 'require';
        const isMock =
          callee.type === 'MemberExpression' &&
          callee.object.type === 'Identifier' &&
          callee.object.name === 'jest' &&
          callee.property.type === 'Identifier' &&
          MOCKS.has(callee.property.name);
        if (isRequire || isMock) check(node.arguments[0]);
      },
    };
  },
};
