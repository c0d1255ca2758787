// The two icon sets on the web: the glyph is a font character, hidden from screen readers.
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export type GeneralGlyph = ComponentProps<typeof Ionicons>['name'];
export type MaterialGlyph = ComponentProps<typeof MaterialCommunityIcons>['name'];

export type IconProps = { name: string; size?: number; color?: string; style?: StyleProp<TextStyle> };

const hidden = { 'aria-hidden': true, selectable: false } as const;

export function GeneralIcon({ name, size = 22, color, style }: IconProps) {
  return <Ionicons {...hidden} name={name as GeneralGlyph} size={size} color={color} style={style} />;
}

export function MaterialIcon({ name, size = 22, color, style }: IconProps) {
  return <MaterialCommunityIcons {...hidden} name={name as MaterialGlyph} size={size} color={color} style={style} />;
}
