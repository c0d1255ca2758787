export { flatten, placeholders } from './flatten';
export { checkCatalogues, checkText } from './checkCatalogues';
export { lintCatalogue, lintText } from './typography';
export { checkSourceCalls, findTCalls, type TCall } from './sourceScan';
export { PLACEHOLDER_NAMES, PLURAL_BASES, RUNTIME_KEYS, UNITS } from './rules';
