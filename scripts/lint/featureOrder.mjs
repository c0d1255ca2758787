// Lint rule: the feature folders stand in one order, and a folder imports only from those after it
// (app → group → vehicles → trips → cost → core → i18n: the shell imports everything, i18n none of
// the others). Imports, re-exports, import(), require() and jest's module mocks are all checked.
import { below, eachImport, fileOf } from './imports.mjs';

export const FEATURE_ORDER = ['app', 'group', 'vehicles', 'trips', 'cost', 'core', 'i18n'];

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
    const file = fileOf(context);
    const own = FEATURE_ORDER.indexOf(file.split('/')[0]);
    if (own < 0) return {};
    const exceptions = (context.options[0]?.exceptions ?? []).filter((e) => below(file, e.files));
    return eachImport(context, (node, to) => {
      const theirs = FEATURE_ORDER.indexOf(to.split('/')[0]);
      if (theirs < 0 || theirs >= own) return;
      if (exceptions.some((e) => e.targets.some((t) => below(to, t)))) return;
      context.report({
        node,
        messageId: 'later',
        data: { importer: FEATURE_ORDER[own], imported: FEATURE_ORDER[theirs] },
      });
    });
  },
};
