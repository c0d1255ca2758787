// Opens the vehicle edit sheet again on a refused edit's typed fields (see refusedEdit). Mounted
// beneath the group's screens, so it hears of refusals only while the app shows the group.
import { useNavigation, type NavigationState } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';

import { useGroup } from '@/core/group/GroupContext';
import { SHEET_ROUTES, type StackParams } from '@/core/nav/routes';
import { anyEditorOpen } from '@/core/ui/openEditors';
import { handOver, onRefusedEdit } from './refusedEdit';

const sheetOpen = (state: NavigationState | undefined): boolean =>
  !!state?.routes.some((route) => SHEET_ROUTES.has(route.name));

export function useReopenRefusedEdit(): void {
  const nav = useNavigation<NativeStackNavigationProp<StackParams>>();
  const { groupId, vehicles } = useGroup();
  const shown = useRef({ groupId, vehicles });
  shown.current = { groupId, vehicles };

  useEffect(
    () =>
      onRefusedEdit((edit) => {
        const now = shown.current;
        if (edit.groupId !== now.groupId || !now.vehicles.some((v) => v.id === edit.vehicleId)) return;
        if (sheetOpen(nav.getState()) || anyEditorOpen()) return;
        handOver(edit);
        nav.navigate('EditVehicle', { vehicleId: edit.vehicleId });
      }),
    [nav],
  );
}
