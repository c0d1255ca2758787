// Lint rule: two folders that stand one above the other inside a feature. The upper one imports the
// lower one; the lower one never imports the upper one, so the two never import each other.
import { below, eachImport, fileOf } from './imports.mjs';

/** @type {import('eslint').Rule.RuleModule} */
export const oneWay = {
  meta: {
    type: 'problem',
    schema: [
      {
        type: 'object',
        properties: {
          // Folder paths: `upper` may import `lower`, not the other way round.
          pairs: {
            type: 'array',
            items: {
              type: 'object',
              properties: { lower: { type: 'string' }, upper: { type: 'string' } },
              required: ['lower', 'upper'],
              additionalProperties: false,
            },
          },
        },
        additionalProperties: false,
      },
    ],
    messages: {
      above: '{{ lower }}/ does not import {{ upper }}/, which stands above it ({{ upper }}/ imports {{ lower }}/).',
    },
  },
  create(context) {
    const file = fileOf(context);
    const pairs = (context.options[0]?.pairs ?? []).filter((p) => below(file, p.lower));
    if (pairs.length === 0) return {};
    return eachImport(context, (node, to) => {
      const pair = pairs.find((p) => below(to, p.upper));
      if (pair) context.report({ node, messageId: 'above', data: pair });
    });
  },
};
