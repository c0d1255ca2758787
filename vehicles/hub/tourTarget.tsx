// The shell hands the feature screens its tour-target wrapper; without one, a plain view stands in.
import type { ComponentType, ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export type TargetProps = { id: string; style?: StyleProp<ViewStyle>; children?: ReactNode };
export type TargetWrapper = ComponentType<TargetProps>;

export const PlainTarget: TargetWrapper = ({ style, children }) => <View style={style}>{children}</View>;
