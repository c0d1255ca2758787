// The two icon sets on the web: the glyph is a font character, hidden from screen readers.
import type { StyleProp, TextStyle } from 'react-native';

import type { GeneralGlyph, MaterialGlyph } from './glyphNames';
import { GeneralSet, MaterialSet } from './iconSets';

export type { GeneralGlyph, MaterialGlyph } from './glyphNames';

type IconProps<Name> = { name: Name; size?: number; color?: string; style?: StyleProp<TextStyle> };

const hidden = { 'aria-hidden': true, selectable: false } as const;

export function GeneralIcon({ name, size = 22, color, style }: IconProps<GeneralGlyph>) {
  return <GeneralSet {...hidden} name={name} size={size} color={color} style={style} />;
}

export function MaterialIcon({ name, size = 22, color, style }: IconProps<MaterialGlyph>) {
  return <MaterialSet {...hidden} name={name} size={size} color={color} style={style} />;
}
