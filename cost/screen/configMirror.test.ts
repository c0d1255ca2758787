/*
 * Checks how a delivered configuration fills the screen's mirror and what a delivery proves about
 * the stored document. Pure functions are called directly, without a screen or a store.
 */
import { defaultVersion, type CostConfig } from '@/cost/engine';
import type { CostSource } from '@/cost/data/store';
import type { ConfigKnowledge } from './rules';
import { initialMirror, knowledgeOf, mirrorOf } from './configMirror';

describe('configuration mirror', () => {
  it('replaces every field from a delivery and keeps the default version for an empty rules list', () => {
    const m = mirrorOf(
      { versions: [], fixed: [], vars: [], logShare: ['dispute'], lateChanges: 'auto', closedThrough: '2026-05' },
      initialMirror(),
    );
    // An empty rules list must not leave the screen without any version to calculate with.
    expect(m.versions).toEqual([defaultVersion()]);
    expect(m).toMatchObject({ logShare: ['dispute'], lateChanges: 'auto', closedThrough: '2026-05' });
  });

  it('keeps the mirror when the document disappears', () => {
    const before = mirrorOf({ versions: [defaultVersion('2026-01')], fixed: [], vars: [] }, initialMirror());
    // Compares identity, not content: a missing document hands back the very same object.
    expect(mirrorOf(null, before)).toBe(before);
  });

  // Three of the cases deliver the same null; only the source separates a confirmed absence from
  // one still open or a failed read.
  it.each<[string, CostConfig | null, CostSource, ConfigKnowledge]>([
    ['a stored document', { versions: [] }, 'server', 'present'],
    ['none confirmed by the server', null, 'server', 'absent'],
    ['none in the device cache', null, 'cache', 'pending'],
    ['a failed read', null, 'error', 'unreadable'],
  ])('%s', (_n, config, source, knowledge) => {
    expect(knowledgeOf(config, { source })).toBe(knowledge);
  });
});
