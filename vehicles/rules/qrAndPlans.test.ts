/*
 * Covers two separate modules: the printable QR card with its text form, and the form of a
 * maintenance plan. The card tests look for escaped text in the finished HTML; the form tests
 * start from one draft that may be saved and change single fields of it.
 */
import { canSavePlan, monthChoices, planKinds, planPayload, type PlanDraft } from './planForm';
import { escapeHtml, qrCardHtml, qrShareText, showVehicleQr } from './qrCard';

describe('QR card', () => {
  test.each([
    [1, false],
    [2, true],
  ])('a group of %i vehicles is offered the card: %s', (n, shown) => expect(showVehicleQr(n)).toBe(shown));

  test('a name that could close an attribute or open markup is printed as written', () => {
    // The blank and the line break in the PNG text must vanish from the data address, and the name
    // must come out escaped in the title, the heading and the quoted `alt`.
    const html = qrCardHtml(`Bob's "Van" <b>&</b>`, 'iVBO Rw0\nKGgo', 'Scan <me>');
    const safe = 'Bob&#39;s &quot;Van&quot; &lt;b&gt;&amp;&lt;/b&gt;';
    expect(html).toContain(`<title>${safe}</title>`);
    expect(html).toContain(`<h1>${safe}</h1>`);
    expect(html).toContain(`alt="${safe}"`);
    expect(html).toContain('src="data:image/png;base64,iVBORw0KGgo"');
    expect(html).toContain('<p>Scan &lt;me&gt;</p>');
    expect(html).not.toMatch(/<b>|"Van"/);
  });

  // Text that already looks escaped is escaped again, so it prints as typed.
  test('escaping replaces the ampersand first', () => expect(escapeHtml('&lt;')).toBe('&amp;lt;'));

  test('the text share is the name and the link', () =>
    expect(qrShareText('Van', 'https://x/v/g/v')).toBe('Van: https://x/v/g/v'));
});

describe('maintenance plan form', () => {
  // Without a patch the draft is valid through its 12 months; `lastDone: 0` means done now.
  const draft = (patch: Partial<PlanDraft>): PlanDraft => ({
    kind: 'service',
    label: '',
    months: 12,
    kmText: '',
    lastDone: 0,
    ...patch,
  });

  test.each([
    ['bike', ['service', 'clean', 'tires', 'fluids']],
    ['car', ['service', 'clean', 'tires', 'wipers', 'fluids']],
  ])('a %s offers the kinds %j', (type, kinds) => expect(planKinds(type)).toEqual(kinds));

  test('a stored interval outside the chips is offered as a fifth', () => {
    expect(monthChoices(18)).toEqual([3, 6, 12, 24, 18]);
    expect(monthChoices(12)).toEqual([3, 6, 12, 24]);
  });

  // 499 and 200001 lie just outside the range of 500 to 200,000. They block saving although the 12
  // months alone would be interval enough.
  test.each([
    ['by km only without kilometres', draft({ months: null }), false, false],
    ['by km only with 15000 km', draft({ months: null, kmText: '15000' }), true, true],
    ['499 km', draft({ kmText: '499' }), true, false],
    ['200001 km', draft({ kmText: '200001' }), true, false],
    ['months with an empty km text', draft({}), true, true],
  ])('%s may be saved: %s', (_, d, withKm, ok) => expect(canSavePlan(d, withKm)).toBe(ok));

  test('kilometres are sent only where the vehicle records them, the last date only when chosen', () => {
    const now = new Date(2026, 4, 31, 9, 30).getTime();
    // `lastDone: null` leaves `lastDoneAt` out of the payload, which keeps the stored date.
    expect(planPayload(draft({ kmText: '15000', lastDone: null, label: ' Oil ' }), 'v', false, now)).toEqual({
      vehicleId: 'v',
      kind: 'service',
      label: 'Oil',
      everyMonths: 12,
      everyKm: null,
    });
    // Three months before 31 May would be 31 February, so the date falls on the 28th at the same
    // clock time.
    const back = planPayload(draft({ lastDone: 3 }), 'v', true, now).lastDoneAt!;
    expect(new Date(back)).toEqual(new Date(2026, 1, 28, 9, 30));
  });
});
