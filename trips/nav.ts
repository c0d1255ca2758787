// The stack routes the trip screens open, typed once for the feature.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { StackParams } from '@/core/nav';

export type { StackParams };
export type TripsNav = NativeStackNavigationProp<StackParams>;

export const useTripsNav = (): TripsNav => useNavigation<TripsNav>();
