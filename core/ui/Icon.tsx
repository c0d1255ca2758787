// The two icon sets by glyph name: Ionicons as the general set, MaterialCommunityIcons as the material set.
import type { StyleProp, TextStyle } from 'react-native';

import type { GeneralGlyph, MaterialGlyph } from './glyphNames';
import { GeneralSet, MaterialSet } from './iconSets';

export type { GeneralGlyph, MaterialGlyph } from './glyphNames';

type IconProps<Name> = { name: Name; size?: number; color?: string; style?: StyleProp<TextStyle> };

// Glyphs are decoration: the control around them carries the accessible label.
const hidden = { accessible: false, importantForAccessibility: 'no-hide-descendants' } as const;

export function GeneralIcon({ name, size = 22, color, style }: IconProps<GeneralGlyph>) {
  return <GeneralSet {...hidden} name={name} size={size} color={color} style={style} />;
}

export function MaterialIcon({ name, size = 22, color, style }: IconProps<MaterialGlyph>) {
  return <MaterialSet {...hidden} name={name} size={size} color={color} style={style} />;
}
