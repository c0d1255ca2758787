import { View } from 'react-native';

import { avatarColor } from './avatarColor';
import { GeneralIcon } from './Icon';
import { colors } from './theme';

/** A member's round avatar: a white person glyph on the palette colour of the id. */
export function MemberAvatar({ id, size = 28 }: { id: string | null | undefined; size?: number }) {
  return (
    <View
      testID="member-avatar"
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: avatarColor(id),
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <GeneralIcon
        name="person"
        size={0.62 * size}
        color={colors.white}
        style={{ transform: [{ translateY: 0.08 * size }] }}
      />
    </View>
  );
}
