// One vehicle of the group: its state now, the own booking or the ways to take it, where it stands,
// and the sections for keys, the shared note, emergencies, tasks, condition, history and who had it.
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useRef, type RefObject } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { useGroup } from '@/core/group/GroupContext';
import type { Vehicle } from '@/core/model';
import type { StackParams } from '@/core/nav/routes';
import { MissingVehicle, Screen, space, useBottomPad } from '@/core/ui';
import { BookingRequestsCard } from '@/trips/cards/BookingRequestsCard';
import { useStartCelebration } from '@/trips/cards/OpenNowCard';
import { OwnBookingCard } from '../cards/OwnBookingCard';
import { WatchButton } from '../cards/WatchButton';
import { PlainTarget, type TargetWrapper } from '../hub/tourTarget';
import { TaskDoneBurst } from '../tasks/TaskDoneBurst';
import { ActionBlock } from './ActionBlock';
import { MapBlock } from './MapBlock';
import { LowFuelBanner, ParkingNote } from './ParkingNotes';
import { useMaintenancePlans } from '../components/useMaintenancePlans';
import { useTaskDone } from '../tasks/useTaskDone';
import { useVehicleNow } from './useVehicleNow';
import { VehicleHeader } from './VehicleHeader';
import { VehicleSections } from './VehicleSections';

export function VehicleScreen({
  Target = PlainTarget,
  useScroll,
}: {
  Target?: TargetWrapper;
  /** Lets the guided tour scroll this screen (the shell's hook). */
  useScroll?: (ref: RefObject<ScrollView | null>) => void;
}) {
  const route = useRoute<RouteProp<StackParams, 'Vehicle'>>();
  const { vehicles } = useGroup();
  const vehicle = vehicles.find((v) => v.id === route.params?.vehicleId);
  if (!vehicle) return <MissingVehicle />;
  return <VehicleView vehicle={vehicle} Target={Target} useScroll={useScroll} />;
}

function VehicleView({
  vehicle,
  Target,
  useScroll,
}: {
  vehicle: Vehicle;
  Target: TargetWrapper;
  useScroll?: (ref: RefObject<ScrollView | null>) => void;
}) {
  const pad = useBottomPad();
  const { groupId } = useGroup();
  const { now, status, statusLine, own, lowFuel, admin, roleHolder } = useVehicleNow(vehicle);
  const start = useStartCelebration(vehicle);
  const plans = useMaintenancePlans(groupId);
  const { undo, burst } = useTaskDone();
  const scroll = useRef<ScrollView>(null);
  useScroll?.(scroll);
  const parked = vehicle.parkMode !== 'none';

  return (
    <KeyboardAvoidingView style={styles.root} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView
        ref={scroll}
        testID="screen-Vehicle"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: pad }]}
      >
        <View testID={`trip-cards-${vehicle.id}`} style={styles.block}>
          <VehicleHeader vehicle={vehicle} status={status} statusLine={statusLine} admin={admin} Target={Target} />
          {status === 'busy' && !own ? <WatchButton vehicleId={vehicle.id} /> : null}
          <BookingRequestsCard vehicle={vehicle} />
          {own ? (
            <OwnBookingCard booking={own.booking} vehicle={vehicle} status={own.status} />
          ) : (
            <ActionBlock vehicle={vehicle} roleHolder={roleHolder} onStarted={start.onStarted} Target={Target} />
          )}
        </View>
        {parked ? <MapBlock vehicle={vehicle} now={now} /> : null}
        {lowFuel ? <LowFuelBanner vehicle={vehicle} label={lowFuel} /> : null}
        {parked && vehicle.location?.note ? <ParkingNote note={vehicle.location.note} /> : null}
        <VehicleSections vehicle={vehicle} now={now} admin={admin} plans={plans} undo={undo} Target={Target} />
      </ScrollView>
      {undo.bar}
      <TaskDoneBurst visible={burst} />
      {start.celebration}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  root: Screen.root,
  content: { padding: space.lg, gap: space.md },
  block: { gap: space.sm },
});
