import { clearsRefusal, initialDraft, NOTE_MAX, reserveDraft, type DraftAction } from './reserveDraft';

const now = new Date(2026, 5, 10, 10, 17).getTime();
const at = (day: number, h: number, m = 0) => new Date(2026, 5, 10 + day, h, m).getTime();

describe('the reserve draft', () => {
  it.each([
    ['a new booking', { vehicleId: 'v' }, { vehicleId: 'v', dayOffset: 0, selection: null, noteOpen: false }],
    [
      'a day and a start minute from the calendar: an hour from then',
      { vehicleId: 'v', dayOffset: 2, startMin: 14 * 60 },
      { dayOffset: 2, selection: { start: at(2, 14), end: at(2, 15) } },
    ],
    [
      'a change: the booking’s vehicle, day, period and note',
      { vehicleId: 'v', edited: { vehicleId: 'w', start: at(3, 9), end: at(3, 11), note: 'IKEA' } },
      {
        vehicleId: 'w',
        dayOffset: 3,
        selection: { start: at(3, 9), end: at(3, 11) },
        note: 'IKEA',
        noteOpen: true,
      },
    ],
  ])('starts from %s', (_n, start, want) => {
    expect(initialDraft(start, now)).toMatchObject({ phase: 'start', weeks: 0, wheels: false, repeat: false, ...want });
  });

  it('keeps the phase unless a pick sets it, caps the note and toggles each panel alone', () => {
    let d = initialDraft({ vehicleId: 'v' }, now);
    const period = { start: at(0, 12), end: at(0, 13) };
    d = reserveDraft(d, { type: 'select', selection: period, phase: 'end' });
    d = reserveDraft(d, { type: 'select', selection: { ...period, end: at(0, 14) } });
    expect(d).toMatchObject({ phase: 'end', selection: { start: at(0, 12), end: at(0, 14) } });
    d = reserveDraft(d, { type: 'note', text: 'x'.repeat(NOTE_MAX + 5) });
    expect(d.note).toHaveLength(NOTE_MAX);
    d = reserveDraft(d, { type: 'toggle', panel: 'repeat' });
    expect(d).toMatchObject({ repeat: true, wheels: false });
    d = reserveDraft(reserveDraft(d, { type: 'toggle', panel: 'wheels' }), { type: 'toggle', panel: 'repeat' });
    expect(d).toMatchObject({ repeat: false, wheels: true });
  });

  it.each<[DraftAction, boolean]>([
    [{ type: 'select', selection: null, phase: 'start' }, true],
    [{ type: 'day', dayOffset: 1 }, true],
    [{ type: 'vehicle', vehicleId: 'w' }, true],
    [{ type: 'note', text: 'a' }, false],
    [{ type: 'weeks', weeks: 4 }, false],
    [{ type: 'toggle', panel: 'wheels' }, false],
  ])('%j makes the last refusal out of date: %s', (action, clears) => {
    expect(clearsRefusal(action)).toBe(clears);
  });
});
