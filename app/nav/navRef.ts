// The one navigation reference of the app; every navigation container uses it.
import { createNavigationContainerRef } from '@react-navigation/native';

import type { StackParams } from '@/core/nav/routes';

export const navRef = createNavigationContainerRef<StackParams>();

export type NavRef = typeof navRef;
