// How the month's cards name a member: by the row of the shown month, else as a former member or by id.
import { formerName, type MonthResult } from '@/cost/engine';

export function rowName(result: Pick<MonthResult, 'members'>, uid: string): string {
  const row = result.members.find((r) => r.uid === uid);
  if (row) return row.name;
  return uid.startsWith('former-') ? formerName() : uid;
}
