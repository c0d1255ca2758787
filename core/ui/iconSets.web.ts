// The two icon sets in the browser, which fetches their fonts: an icon draws once its font is there.
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { fontGuarded } from './iconFont.web';

export const GeneralSet = fontGuarded(Ionicons);
export const MaterialSet = fontGuarded(MaterialCommunityIcons);
