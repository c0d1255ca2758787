// Security rules changed for the span of one test, and what a group's cost collections hold.
//
// The emulator holds one rule set for all test files of a run, and files run side by side: a file that
// loaded its own change, or put the project's rules back when done, would undo another file's change
// in the middle of its test. A lock directory in the run's own temp dir lets one change stand at a time;
// the others wait for it.
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { adminDb, PROJECT } from '../jest/emulator';

const FIRESTORE = process.env.FIRESTORE_EMULATOR_HOST || '127.0.0.1:8080';
export const RULES = readFileSync('firestore.rules', 'utf8');
const LOCK = join(tmpdir(), 'quendro-e2e-rules.lock');

async function loadRules(content: string): Promise<void> {
  const res = await fetch(`http://${FIRESTORE}/emulator/v1/projects/${PROJECT}:securityRules`, {
    method: 'PUT',
    body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content }] } }),
  });
  if (!res.ok) throw new Error(`rules not loaded: ${res.status} ${await res.text()}`);
}

async function lock(): Promise<void> {
  const end = Date.now() + 180000;
  for (;;) {
    try {
      mkdirSync(LOCK);
      return;
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'EEXIST') throw e;
      if (Date.now() > end) throw new Error(`changed rules still held by another test (${LOCK})`);
      await new Promise((r) => setTimeout(r, 100));
    }
  }
}

/** Runs `body` with `content` as the rules, then puts the project's rules back. */
export async function withRules<T>(content: string, body: () => Promise<T>): Promise<T> {
  await lock();
  try {
    await loadRules(content);
    return await body();
  } finally {
    try {
      await loadRules(RULES);
    } finally {
      rmSync(LOCK, { recursive: true, force: true });
    }
  }
}

/**
 * The project's rules with one rule of one block changed for one group only: `rule` (as written in
 * the block that starts with `block`) gets `&& groupId != '<groupId>'`.
 */
export function refusedFor(groupId: string, block: string, rule: string): string {
  const at = RULES.indexOf(block);
  const i = RULES.indexOf(rule, at);
  if (at < 0 || i < 0 || !rule.endsWith(';')) throw new Error(`rule not found: ${block} … ${rule}`);
  const changed = `${rule.slice(0, -1)} && groupId != '${groupId}';`;
  return `${RULES.slice(0, i)}${changed}${RULES.slice(i + rule.length)}`;
}

/** What the cost collections of a group hold, document by document. */
export async function costSnapshot(groupId: string): Promise<Record<string, unknown>> {
  const out: Record<string, unknown> = {};
  for (const col of await adminDb.doc(`groups/${groupId}`).listCollections()) {
    if (!col.id.startsWith('cost')) continue;
    for (const d of (await col.get()).docs) out[`${col.id}/${d.id}`] = d.data();
  }
  return out;
}
