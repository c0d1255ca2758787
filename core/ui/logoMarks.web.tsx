// The logo mark in the browser, drawn as the page's own SVG: the splash and the first screen show it
// without the drawing library that the phone needs (logoMarks.tsx).
import { RING, TAIL, type MarkProps } from './logoShapes';
import { colors } from './theme';

export function LogoMark({ size }: MarkProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 512 512" aria-hidden>
      <defs>
        <linearGradient id="qdMark" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor={colors.gradient[0]} />
          <stop offset="0.5" stopColor={colors.gradient[1]} />
          <stop offset="1" stopColor={colors.gradient[2]} />
        </linearGradient>
      </defs>
      <rect x="0" y="0" width="512" height="512" rx="116" fill="url(#qdMark)" />
      <path d={RING} fill="none" stroke={colors.white} strokeWidth="52" />
      <path d={TAIL} stroke={colors.white} strokeWidth="56" strokeLinecap="round" />
      <circle cx="256" cy="256" r="40" fill={colors.white} />
    </svg>
  );
}

export function LogoMarkWhite({ size }: MarkProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 512 512" aria-hidden>
      <rect x="20" y="20" width="472" height="472" rx="104" fill="none" stroke={colors.white} strokeWidth="28" />
      <path d={RING} fill="none" stroke={colors.white} strokeWidth="52" />
      <path d={TAIL} stroke={colors.white} strokeWidth="56" strokeLinecap="round" />
      <circle cx="256" cy="256" r="40" fill={colors.white} />
    </svg>
  );
}

export const LOGO_MARKS = { 'logo-mark': LogoMark, 'logo-mark-white': LogoMarkWhite } as const;
