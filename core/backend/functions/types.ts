// Payloads and answers of the server functions, inferred from their shared contracts. Only types
// and the name list come from there, so the schema library stays out of the app bundle.
import type { FnAnswer, FnName, FnPayload } from '@/core/contracts';

export { FN_NAMES } from '@/core/contracts/names';
export type { FnAnswer, FnName, FnPayload, KeyPayload, WhoHadItem } from '@/core/contracts';
export { TERMS_VERSION, COSTSHARE_CONFIRM, TEST_FEATURE_CONFIRM } from '@/core/contracts/constants';

/** Payload and answer of every server function, by name. */
export type ServerFunctions = { [K in FnName]: [FnPayload<K>, FnAnswer<K>] };
