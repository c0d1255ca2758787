// Shared glyph names: TEAM_ICON from the general set, the others from the material-style set.
import type { Role } from '../rules/values';

export const TEAM_ICON: Record<Role, string> = {
  admin: 'shield-checkmark',
  fuel: 'flash',
  maintenance: 'construct',
  cleaning: 'sparkles',
};

export const RESERVE_ICON = 'calendar-outline';
export const RESERVE_NOW_ICON = RESERVE_ICON;
export const HISTORY_ICON = 'history';
export const BLOCK_ICON = 'block-helper';
