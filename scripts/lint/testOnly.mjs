// Lint rule: folders of test code (stand-ins, providers and builders for tests), which only tests and the
// test set-ups import; the files the rule is given (production files) refuse them.
import { below, eachImport } from './imports.mjs';

/** @type {import('eslint').Rule.RuleModule} */
export const testOnly = {
  meta: {
    type: 'problem',
    schema: [
      {
        type: 'object',
        properties: { folders: { type: 'array', items: { type: 'string' } } },
        additionalProperties: false,
      },
    ],
    messages: { test: '{{ folder }}/ holds test code: production files do not import it.' },
  },
  create(context) {
    const folders = context.options[0]?.folders ?? [];
    return eachImport(context, (node, to) => {
      const folder = folders.find((f) => below(to, f));
      if (folder) context.report({ node, messageId: 'test', data: { folder } });
    });
  },
};
