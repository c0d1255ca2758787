import type { CostConfig } from '@/cost/engine';
import { choosePage, heldConfig, type PageInputs } from './pageChoice';

const base: PageInputs = {
  enabled: true,
  live: true,
  setup: false,
  admin: false,
  lending: false,
  sharePicked: false,
  config: null,
};
const full: CostConfig = { versions: [], fixed: [], vars: [] };
const simple = { simple: true, versions: [], fixed: [], vars: [] };

describe('choosePage', () => {
  it.each<[string, Partial<PageInputs>, string]>([
    ['switched off, even with a configuration', { enabled: false, config: full }, 'notEnabled'],
    ['nothing delivered yet', { config: undefined, admin: true }, 'waiting'],
    ['a simple configuration in set-up preview', { setup: true, config: simple }, 'setupSimple'],
    ['a simple configuration', { config: simple, admin: true }, 'basic'],
    ['a configuration without rules still opens the full screen', { config: full }, 'full'],
    ['share picked before anything is stored', { admin: true, sharePicked: true }, 'full'],
    ['the built-in demo group without a delivery', { live: false, config: undefined }, 'full'],
    ['an admin without a configuration', { admin: true }, 'home'],
    ['a lender without a configuration', { lending: true }, 'home'],
    ['a member without a configuration', {}, 'notSetUp'],
  ])('%s', (_name, over, page) => {
    expect(choosePage({ ...base, ...over })).toBe(page);
  });
});

describe('heldConfig', () => {
  it.each<[string, CostConfig | null | undefined, CostConfig | null, 'server' | 'cache' | 'error', unknown]>([
    ['a cached "none" before anything keeps waiting', undefined, null, 'cache', undefined],
    ['a cached "none" keeps a held document', full, null, 'cache', full],
    ['the server\'s "none" is taken', undefined, null, 'server', null],
    ['a cached document is drawn at once', undefined, full, 'cache', full],
    ['a failed read counts as none', full, null, 'error', null],
  ])('%s', (_name, before, value, source, held) => {
    expect(heldConfig(before, value, { source })).toBe(held);
  });
});
