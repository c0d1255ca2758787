// The cost views' tables in use. Phones hold every language's table from the start.
import { CS } from './index';
import type { CsTable } from './table';

const has = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

/** Nothing to fetch: every table is there (the browser fetches them, see tables.web.ts). */
export const loadCostTables = (_code: string): Promise<void> => Promise.resolve();

export const costTablesForSwitch = (_code: string): Promise<void> => Promise.resolve();

export function costTable(code: string): CsTable | undefined {
  return has(CS, code) ? CS[code] : undefined;
}
