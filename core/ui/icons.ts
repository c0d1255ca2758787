// Shared glyph names: TEAM_ICON from the general set, the others from the material-style set.
import type { Role } from '../rules/values';
import type { GeneralGlyph, MaterialGlyph } from '../rules/glyphs';

export const TEAM_ICON: Record<Role, GeneralGlyph> = {
  admin: 'shield-checkmark',
  fuel: 'flash',
  maintenance: 'construct',
  cleaning: 'sparkles',
};

/** In both sets. */
export const RESERVE_ICON: GeneralGlyph & MaterialGlyph = 'calendar-outline';
/** Use now carries the glyph of booking. @public */
export const RESERVE_NOW_ICON = RESERVE_ICON;
export const HISTORY_ICON: MaterialGlyph = 'history';
export const BLOCK_ICON: MaterialGlyph = 'block-helper';
