// The glyph lists (core/rules/glyphs) hold only names the fonts have: a name either font lacks does not compile.
import type Ionicons from '@expo/vector-icons/Ionicons';
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

import type { GENERAL_GLYPHS, MATERIAL_GLYPHS } from '../rules/glyphs';

export type { GeneralGlyph, MaterialGlyph } from '../rules/glyphs';

type InFont<Names extends readonly Font[], Font> = Names;
/** Checked at compile time only: nothing needs to use these. @public */
export type GeneralInFont = InFont<typeof GENERAL_GLYPHS, ComponentProps<typeof Ionicons>['name']>;
/** @public */
export type MaterialInFont = InFont<typeof MATERIAL_GLYPHS, ComponentProps<typeof MaterialCommunityIcons>['name']>;
