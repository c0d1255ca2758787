// The stored form of the cost configuration, as every writer of it stores it: the JSON form, with the
// texts every member is shown made plain.
import { deleteField } from '@/core/backend/db';

import type { CostConfig } from '@/cost/engine';
import { jsonForm, plainConfigTexts } from './normalize';

type ConfigPatch = Partial<Record<keyof CostConfig, unknown>>;

/** The whole document as stored. */
export const storedConfig = (config: CostConfig): CostConfig => jsonForm(plainConfigTexts(config));

/** The fields of a change as stored; a field without a value is removed. */
export function storedPatch(patch: ConfigPatch): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(plainConfigTexts(patch)))
    fields[name] = value === undefined ? deleteField() : jsonForm(value);
  return fields;
}
