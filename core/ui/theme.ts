// Theme tokens: the only colours, radii, spacings and text styles the screens draw with.
import type { TextStyle } from 'react-native';

export const colors = {
  brand: '#1F9A85',
  brandDark: '#0F6F5F',
  brandSoft: '#DDF2EB',
  gradient: ['#128A76', '#22AE89', '#4CD19A'] as const,
  violet: '#6E4FD6',
  violetDark: '#4B2FA8',
  violetSoft: '#EEE9FC',
  gradientViolet: ['#5B3FC4', '#7A5AE0', '#A387F2'] as const,
  bg: '#EDF4F1',
  card: '#FFFFFF',
  ink: '#0D2420',
  mute: '#5F7873',
  line: '#DCE7E3',
  danger: '#D64545',
  white: '#FFFFFF',
  warn: '#F2B705',
  warnDark: '#8A6100',
  warnSoft: '#FFF6DC',
} as const;

export const radius = { sm: 12, md: 16, lg: 22, pill: 999 } as const;

export const space = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24 } as const;

/** Size of a control: the regular one of most screens, or the small one of the dense cost views. */
export type ControlSize = 'regular' | 'small';

/** Opacity of a disabled control, by size. */
export const dimmed: Readonly<Record<ControlSize, number>> = { regular: 0.5, small: 0.45 };

export const text = {
  h1: { fontSize: 26, fontWeight: '800', color: colors.ink, letterSpacing: -0.5 },
  h2: { fontSize: 19, fontWeight: '700', color: colors.ink },
  body: { fontSize: 16, color: colors.ink },
  mute: { fontSize: 14, color: colors.mute },
} as const satisfies Record<string, TextStyle>;

/** Avatar colours, separate from the member colours. */
export const AVATAR_PALETTE = [
  '#1F9A85',
  '#E2662B',
  '#4F6BED',
  '#8A4FD1',
  '#D64545',
  '#C99700',
  '#2B9BD6',
  '#E05BA1',
  '#6E7F3A',
  '#3D4A57',
] as const;
