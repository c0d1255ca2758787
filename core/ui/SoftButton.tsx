import type { StyleProp, TextStyle } from 'react-native';

import { ActionButton, type ActionButtonProps, type ButtonVariant } from './ActionButton';
import { colors } from './theme';

export type SoftButtonProps = ActionButtonProps & ButtonVariant & { textStyle?: StyleProp<TextStyle> };

/** The secondary action button on soft brand ground. */
export function SoftButton(props: SoftButtonProps) {
  return <ActionButton {...props} tint={colors.brandDark} groundStyle={{ backgroundColor: colors.brandSoft }} />;
}
