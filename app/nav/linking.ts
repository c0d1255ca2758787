// On a phone the navigation keeps no address: incoming links go through the app's own link rules.
import type { LinkingOptions } from '@react-navigation/native';

import type { StackParams } from '@/core/nav/routes';

export const navLinking: LinkingOptions<StackParams> | undefined = undefined;
