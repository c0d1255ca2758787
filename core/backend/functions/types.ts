// Payloads and answers of the server functions, inferred from their shared contracts. Only types
// and the name list come from there, so the schema library stays out of the app bundle.
export { FN_NAMES } from '@/core/contracts/names';
export type { FnAnswer, FnName, FnPayload } from '@/core/contracts';
export { TERMS_VERSION, COSTSHARE_CONFIRM, TEST_FEATURE_CONFIRM } from '@/core/contracts/constants';
