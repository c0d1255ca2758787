/*
 * Checks the pure helpers that shape cost records before they are written, together with the
 * registry of read-error listeners. The normalising cases go from the plain JSON round trip to the
 * log entry, which is cut first and then passed through that round trip. The configuration cases
 * cover label cleaning on both full and partial changes. No backend is involved, but the listener
 * set is shared by the whole module, so that test removes what it registers.
 */
import { batchLog, cutText, jsonForm, logShareKind, plainConfigTexts } from './normalize';
import { onCostReadError, reportCostReadError } from './readErrors';

describe('stored form', () => {
  it('drops members without a value, nulls non-finite numbers and copies nested records', () => {
    const nested = { a: 1, b: undefined };
    const input = { x: undefined, n: NaN, inf: Infinity, nested, list: [1, undefined] };
    const out = jsonForm(input);
    expect(out).toEqual({ n: null, inf: null, nested: { a: 1 }, list: [1, null] });
    // `toEqual` treats an undefined member like a missing one, so the absence of the key needs its
    // own check.
    expect(Object.keys(out)).not.toContain('x');
    // Changing the input afterwards shows that the nested record was copied, not shared.
    nested.a = 2;
    expect(out.nested.a).toBe(1);
  });

  it.each([
    ['x'.repeat(100), 80, 80],
    ['short', 80, 5],
    // a surrogate pair is not split at the cut
    ['a'.repeat(79) + '😀', 80, 79],
  ])('cuts a text of %#', (text, n, length) => {
    expect(cutText(text, n)).toHaveLength(length);
  });

  it('cuts log text and name, then normalises', () => {
    const entry = batchLog({
      type: 'close',
      at: 1,
      byUid: 'u',
      byName: 'n'.repeat(50),
      text: 't'.repeat(250),
      shared: true,
      month: undefined,
    });
    expect(entry.text).toHaveLength(200);
    expect(entry.byName).toHaveLength(40);
    expect('month' in entry).toBe(false);
  });

  it.each([
    ['reopen', 'close'],
    ['correction', 'close'],
    ['delete', 'approval'],
    ['rules', 'rules'],
    ['dispute', 'dispute'],
  ])('log type %s counts as %s', (type, kind) => expect(logShareKind(type)).toBe(kind));
});

describe('the configuration texts members are shown', () => {
  it("makes the items' and the purchase's labels plain and leaves everything else", () => {
    const item = (label: string) => ({ id: 'i', label, amountPerMonth: 10 });
    const stored = plainConfigTexts({
      simple: true,
      fixed: [item('Insurance\u202E'), item('Tax\n')],
      vars: [item('\u2066Tyres\u2069')],
      purchase: { price: 1000, label: 'Van\u0007', round: 1 },
    });
    expect(stored).toEqual({
      simple: true,
      fixed: [item('Insurance'), item('Tax')],
      vars: [item('Tyres')],
      purchase: { price: 1000, label: 'Van', round: 1 },
    });
  });

  it('leaves a change without those fields as it is, a removed field included', () => {
    // An undefined purchase skips the label step and stays in the copy without a value; `fixed`
    // and `vars` are not added when the change lacks them.
    expect(plainConfigTexts({ purchase: undefined, closedThrough: '2026-10' })).toEqual({
      purchase: undefined,
      closedThrough: '2026-10',
    });
  });
});

describe('read-error listeners', () => {
  it('calls each listener once, in the order of registration, until removed', () => {
    const calls: string[] = [];
    const a = (e: unknown) => calls.push(`a:${e}`);
    const b = (e: unknown) => calls.push(`b:${e}`);
    const offA = onCostReadError(a);
    // The second registration adds nothing to the set, so the single `offA` below is enough to
    // silence this listener.
    onCostReadError(a);
    const offB = onCostReadError(b);
    reportCostReadError('x');
    offA();
    reportCostReadError('y');
    offB();
    reportCostReadError('z');
    expect(calls).toEqual(['a:x', 'b:x', 'b:y']);
  });
});
