// The cost views' tables in use. Phones hold every language's table from the start.
import { CS } from './index';
import type { CsTable } from './table';

const tables: Partial<Record<string, CsTable>> = { ...CS };

const has = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

export function addCostTable(code: string, table: CsTable): void {
  tables[code] = table;
}

export function costTable(code: string): CsTable | undefined {
  return has(tables, code) ? tables[code] : undefined;
}
