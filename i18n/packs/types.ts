import type { Catalogue } from '../catalogueTypes';
import type { CsTable } from '../cs/table';
import type { LangCode } from '../languages';

/** Everything one language brings: its message catalogue and the cost views' table (none for German). */
export interface LanguagePack {
  messages: Catalogue;
  cost?: CsTable;
}

export type PackLoader = (code: LangCode) => Promise<LanguagePack>;
