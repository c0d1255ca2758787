// Turns the member's "tell me when it is free" watch of a vehicle on or off.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { DEMO_GROUP_ID } from '@/core/demo';
import { subscribeMyWatches, unwatchVehicle, watchVehicle } from '@/core/backend/access';
import { withDetail } from '@/core/backend/errors';
import { useGroup } from '@/core/group/GroupContext';
import { colors, GeneralIcon, radius, space, useToast } from '@/core/ui';
import { useT } from '@/i18n';

export function WatchButton({ vehicleId }: { vehicleId: string }) {
  const t = useT();
  const toast = useToast();
  const { groupId, uid, me } = useGroup();
  const [watched, setWatched] = useState<string[]>([]);
  const demo = groupId === DEMO_GROUP_ID;
  useEffect(() => {
    setWatched([]);
    if (demo) return undefined;
    return subscribeMyWatches(groupId, uid, setWatched);
  }, [groupId, uid, demo]);
  const on = watched.includes(vehicleId);

  const press = async () => {
    if (demo) return toast(t('ux.demoNotSaved'));
    try {
      if (on) {
        await unwatchVehicle(groupId, uid, vehicleId);
        toast(t('watch.removed'));
      } else {
        await watchVehicle(groupId, uid, vehicleId);
        toast(t(me?.pushToken ? 'watch.saved' : 'watch.noPush'));
      }
    } catch (e) {
      toast(withDetail(t('common.error'), e));
    }
    return undefined;
  };

  return (
    <Pressable
      testID={`watch-${vehicleId}`}
      accessibilityRole="switch"
      aria-checked={on}
      onPress={press}
      style={[styles.button, on && styles.on]}
    >
      <GeneralIcon name={on ? 'notifications' : 'notifications-outline'} size={18} color={colors.brandDark} />
      <Text style={styles.label}>{t(on ? 'watch.active' : 'watch.notify')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    borderWidth: 1,
    borderColor: colors.brand,
    borderRadius: radius.pill,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
  },
  on: { backgroundColor: colors.brandSoft },
  label: { color: colors.brandDark, fontWeight: '600' },
});
