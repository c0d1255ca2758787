import { memberColorMap } from './memberColors';
import { MEMBER_COLORS } from './values';

describe('memberColorMap', () => {
  it('keeps a shared own colour for the earliest member; the other gets the first free one', () => {
    const map = memberColorMap([
      { uid: 'late', joinedAt: 20, color: '#1E88E5' },
      { uid: 'early', joinedAt: 10, color: '#1E88E5' },
    ]);
    expect(map).toEqual({ early: '#1E88E5', late: '#2E7D32' });
  });

  it('lets an own choice beat an automatic assignment of an earlier member', () => {
    const map = memberColorMap([
      { uid: 'a', joinedAt: 1 },
      { uid: 'b', joinedAt: 2, color: '#2E7D32' },
    ]);
    expect(map).toEqual({ a: '#1E88E5', b: '#2E7D32' });
  });

  it('ignores an own colour outside the list (lower-case hex)', () => {
    expect(memberColorMap([{ uid: 'a', joinedAt: 1, color: '#1e88e5' }])).toEqual({ a: '#2E7D32' });
  });

  it('sorts a member without a join time before everyone who has one', () => {
    const map = memberColorMap([{ uid: 'a', joinedAt: 5 }, { uid: 'z' }]);
    expect(map).toEqual({ z: '#2E7D32', a: '#1E88E5' });
  });

  it('breaks join-time ties by code units, not by a locale collation', () => {
    // A locale-aware comparison puts "a" before "B"; code units put "B" (66) before "a" (97).
    const map = memberColorMap([
      { uid: 'a', joinedAt: 7 },
      { uid: 'B', joinedAt: 7 },
    ]);
    expect(map).toEqual({ B: '#2E7D32', a: '#1E88E5' });
  });

  it('hands the colours out again from the first once all 20 are held', () => {
    const members = Array.from({ length: 22 }, (_, i) => ({ uid: `m${String(i).padStart(2, '0')}`, joinedAt: i }));
    const map = memberColorMap(members);
    expect(members.slice(0, 20).map((m) => map[m.uid])).toEqual([...MEMBER_COLORS]);
    expect([map.m20, map.m21]).toEqual(['#2E7D32', '#1E88E5']);
  });

  it('maps ids that look like object properties', () => {
    const map = memberColorMap([
      { uid: 'constructor', joinedAt: 1 },
      { uid: '__proto__', joinedAt: 2 },
    ]);
    expect(Object.keys(map).sort()).toEqual(['__proto__', 'constructor']);
    expect(map.constructor).toBe('#2E7D32');
  });
});
