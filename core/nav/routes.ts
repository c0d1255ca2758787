// Route and tab names with the parameters each takes.
import type { NavigatorScreenParams } from '@react-navigation/native';

export type TabParams = {
  Vehicles: undefined;
  Calendar: { initialTab?: 'list' } | undefined;
  Group: { leave?: number } | undefined;
  Tasks: { focusTaskId: string; nonce: number } | { add: true; vehicleId: string; nonce: number } | undefined;
  Costs: undefined;
  Settings: undefined;
};

export type TabName = keyof TabParams;

export type StackParams = {
  Tabs: NavigatorScreenParams<TabParams> | undefined;
  Vehicle: { vehicleId: string };
  AddVehicle: undefined;
  Park: { vehicleId: string };
  Reserve: { vehicleId: string; reservationId?: string; serviceTaskId?: string; dayOffset?: number; startMin?: number };
  Key: { vehicleId: string; keyId?: string };
  Message: { vehicleId: string };
  EditVehicle: { vehicleId: string };
  GroupSettings: undefined;
  Rules: { thenBack?: boolean } | undefined;
  VehicleHistory: { vehicleId?: string } | undefined;
  GroupHistory: undefined;
  CostShare: undefined;
};

/** The screens of the group's stack that open as sheets over the others. */
export const SHEET_ROUTES: ReadonlySet<string> = new Set<keyof StackParams>([
  'AddVehicle',
  'EditVehicle',
  'Message',
  'Reserve',
]);
