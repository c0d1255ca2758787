// The cost views' tables in use. The browser adds each language's table when its pack has loaded.
import type { CsTable } from './table';

const tables: Partial<Record<string, CsTable>> = {};

const has = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

export function addCostTable(code: string, table: CsTable): void {
  tables[code] = table;
}

export function costTable(code: string): CsTable | undefined {
  return has(tables, code) ? tables[code] : undefined;
}
