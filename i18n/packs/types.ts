import type { Catalogue } from '../catalogueTypes';

/**
 * Everything one language brings to the translator: its message catalogue. The cost views' tables come
 * apart from it (cs/tables).
 */
export interface LanguagePack {
  messages: Catalogue;
}
