// One colour per member, honouring own choices in join order; computed on demand, never stored.
import { MEMBER_COLORS } from './values';

export type ColorMember = { uid: string; joinedAt?: number | null; color?: string | null };

/** Plain code-unit order, so every device orders ids alike whatever its language. */
function cmpCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

const joined = (m: ColorMember): number =>
  typeof m.joinedAt === 'number' && !Number.isNaN(m.joinedAt) ? m.joinedAt : 0;

export function memberColorMap(members: readonly ColorMember[]): Record<string, string> {
  const ordered = [...members].sort((a, b) => joined(a) - joined(b) || cmpCodeUnits(a.uid, b.uid));
  const palette: readonly string[] = MEMBER_COLORS;
  const result = new Map<string, string>();
  const taken = new Set<string>();

  for (const m of ordered) {
    const own = m.color;
    if (typeof own === 'string' && palette.includes(own) && !taken.has(own) && !result.has(m.uid)) {
      result.set(m.uid, own);
      taken.add(own);
    }
  }

  let counter = 0;
  for (const m of ordered) {
    if (result.has(m.uid)) continue;
    const free = palette.find((c) => !taken.has(c));
    if (free) {
      result.set(m.uid, free);
      taken.add(free);
    } else {
      result.set(m.uid, palette[counter % palette.length]);
      counter++;
    }
  }
  return Object.fromEntries(result);
}
