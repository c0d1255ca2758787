import { Pressable } from 'react-native';

import { useT } from '@/i18n/useT';
import { updateMySettings } from '../backend/access';
import { withDetail } from '../backend/errors';
import { useGroup } from '../group/GroupContext';
import { GeneralIcon } from '../ui/Icon';
import { useToast } from '../ui/Toast';
import { toggledFavorites } from './favorites';

const HIT = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * Marks or unmarks a vehicle as a favourite. The star follows the stored settings: it changes
 * when the settings subscription delivers the write, and stays as it was when the write fails.
 */
export function FavStar({ vehicleId, size = 22 }: { vehicleId: string; size?: number }) {
  const t = useT();
  const toast = useToast();
  const { uid, groupId, me, vehicles } = useGroup();
  if (vehicles.length < 2) return null;
  const stored = me?.favorites ?? [];
  const on = stored.includes(vehicleId);

  const toggle = async () => {
    const favorites = toggledFavorites(
      stored,
      vehicles.map((v) => v.id),
      vehicleId,
    );
    try {
      await updateMySettings(groupId, uid, { favorites });
    } catch (e) {
      toast(withDetail(t('common.error'), e));
    }
  };

  return (
    <Pressable
      onPress={toggle}
      hitSlop={HIT}
      accessibilityRole="button"
      accessibilityState={{ selected: on }}
      accessibilityLabel={t(on ? 'fav.off' : 'fav.on')}
    >
      <GeneralIcon name={on ? 'star' : 'star-outline'} size={size} color={on ? '#F2B705' : '#9AA6A2'} />
    </Pressable>
  );
}
