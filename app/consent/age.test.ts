import type { KeyValueStore } from '@/core/storage/keyValueStore';
import { AGE_KEY, isAgeConfirmed, readAgeRecord, storeAgeConfirmation } from './age';

function store(value: string | null, fails = false) {
  const saved: Record<string, string> = value === null ? {} : { [AGE_KEY]: value };
  const s: KeyValueStore = {
    getItem: async (k) => {
      if (fails) throw new Error('storage down');
      return saved[k] ?? null;
    },
    setItem: async (k, v) => {
      if (fails) throw new Error('storage down');
      saved[k] = v;
    },
    removeItem: async (k) => void delete saved[k],
  };
  return { s, saved };
}

it.each([
  ['a record', JSON.stringify({ at: 1, minAge: 16, v: 1 }), false, true, { at: 1, minAge: 16, v: 1 }],
  ['text that is not JSON', 'yes', false, true, null],
  ['nothing', null, false, false, null],
  ['a storage that cannot be read', null, true, false, null],
] as const)('%s: confirmed for the gate = %s, record for the terms notice', async (_c, value, fails, gate, record) => {
  const { s } = store(value, fails);
  expect(await isAgeConfirmed(s)).toBe(gate);
  expect(await readAgeRecord(s)).toEqual(record);
});

it('stores at, minAge and v in this order, and swallows a failed write', async () => {
  const { s, saved } = store(null);
  await storeAgeConfirmation(1_700_000_000_000, s);
  expect(saved[AGE_KEY]).toBe('{"at":1700000000000,"minAge":16,"v":1}');
  await expect(storeAgeConfirmation(1, store(null, true).s)).resolves.toBeUndefined();
});
