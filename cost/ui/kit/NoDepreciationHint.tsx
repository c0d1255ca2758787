/*
 * Shows the missing-depreciation hint unless `show` is exactly false; leaving it out shows it.
 */
import { Text } from 'react-native';

import { noDepreciationHint } from './hints';
import { st } from './styles';

export function NoDepreciationHint({ show }: { show?: boolean }) {
  if (show === false) return null;
  return <Text style={st.mute}>{noDepreciationHint()}</Text>;
}
