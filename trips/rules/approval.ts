// Who must ask for approval to book a vehicle, and who decides booking requests.
import { isOrgAdmin } from '@/core/rules/roles';

export interface ApprovalVehicle {
  approveBookings?: boolean;
  lend?: { ownerUid?: string } | null;
}

export interface ApprovalMember {
  uid: string;
  roles?: readonly string[] | null;
}

const isLendOwner = (vehicle: ApprovalVehicle, me: ApprovalMember) =>
  !!vehicle.lend?.ownerUid && vehicle.lend.ownerUid === me.uid;

export function needsApproval(vehicle: ApprovalVehicle, me?: ApprovalMember | null): boolean {
  if (!vehicle.approveBookings) return false;
  if (!me) return true;
  return !(isOrgAdmin(me.roles) || isLendOwner(vehicle, me));
}

export function canDecideRequests(vehicle: ApprovalVehicle, me?: ApprovalMember | null): boolean {
  if (!me) return false;
  return isOrgAdmin(me.roles) || isLendOwner(vehicle, me);
}
