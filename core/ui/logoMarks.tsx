// The logo mark as drawn images (512 × 512): a ring with a road-like tail and a parking dot.
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { RING, TAIL, type MarkProps } from './logoShapes';
import { colors } from './theme';

export function LogoMark({ size }: MarkProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 512 512">
      <Defs>
        <LinearGradient id="qdMark" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={colors.gradient[0]} />
          <Stop offset="0.5" stopColor={colors.gradient[1]} />
          <Stop offset="1" stopColor={colors.gradient[2]} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="512" height="512" rx="116" fill="url(#qdMark)" />
      <Path d={RING} fill="none" stroke={colors.white} strokeWidth="52" />
      <Path d={TAIL} stroke={colors.white} strokeWidth="56" strokeLinecap="round" />
      <Circle cx="256" cy="256" r="40" fill={colors.white} />
    </Svg>
  );
}

export function LogoMarkWhite({ size }: MarkProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 512 512">
      <Rect x="20" y="20" width="472" height="472" rx="104" fill="none" stroke={colors.white} strokeWidth="28" />
      <Path d={RING} fill="none" stroke={colors.white} strokeWidth="52" />
      <Path d={TAIL} stroke={colors.white} strokeWidth="56" strokeLinecap="round" />
      <Circle cx="256" cy="256" r="40" fill={colors.white} />
    </Svg>
  );
}

export const LOGO_MARKS = { 'logo-mark': LogoMark, 'logo-mark-white': LogoMarkWhite } as const;
