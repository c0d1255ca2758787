// The steps of the guided tour and the admin and member variants drawn from them.
import { isOrgAdmin } from '@/core/rules/roles';
import type { MessageKey } from '@/i18n';
import type { TabName } from '@/core/nav/routes';

export type TourVariant = 'admin' | 'member';

export type TourText = Extract<MessageKey, `tour.${string}` | `intro.${string}`>;

export interface TourStep {
  /** A tab of the bar, or the screen of the group's first vehicle. */
  where: { tab: TabName } | { vehicle: true };
  /** A registered target id, or "tab:" plus a tab name for a button of the tab bar. */
  target?: string;
  title: TourText;
  body: TourText;
  only?: TourVariant;
}

const VEHICLES = { tab: 'Vehicles' } as const;
const VEHICLE = { vehicle: true } as const;

export const TOUR_STEPS: readonly TourStep[] = [
  { where: VEHICLES, title: 'tour.welcomeTitle', body: 'tour.welcomeAdminBody', only: 'admin' },
  { where: VEHICLES, title: 'tour.welcomeTitle', body: 'tour.welcomeMemberBody', only: 'member' },
  { where: VEHICLES, target: 'map', title: 'tour.mapTitle', body: 'tour.mapBody' },
  { where: VEHICLES, target: 'addVehicle', title: 'tour.addTitle', body: 'tour.addBody', only: 'admin' },
  { where: VEHICLES, target: 'addVehicle', title: 'tour.addMemberTitle', body: 'tour.addMemberBody', only: 'member' },
  { where: VEHICLE, target: 'reserve', title: 'tour.reserveTitle', body: 'tour.reserveBody' },
  { where: VEHICLE, target: 'now', title: 'intro.nowTitle', body: 'intro.nowBody' },
  { where: VEHICLE, target: 'keys', title: 'tour.keysTitle', body: 'tour.keysBody' },
  { where: VEHICLE, target: 'gear', title: 'tour.gearTitle', body: 'tour.gearBody', only: 'admin' },
  { where: { tab: 'Calendar' }, target: 'tab:Calendar', title: 'tour.calTitle', body: 'tour.calBody' },
  { where: { tab: 'Group' }, target: 'tab:Group', title: 'tour.groupTitle', body: 'tour.groupBody', only: 'admin' },
  {
    where: { tab: 'Group' },
    target: 'tab:Group',
    title: 'tour.groupTitle',
    body: 'tour.groupMemberBody',
    only: 'member',
  },
  { where: { tab: 'Group' }, title: 'intro.trustTitle', body: 'intro.trustBody' },
];

/** Admin when the member record carries the role; member otherwise, also before the record is loaded. */
export function tourVariant(me: { roles?: readonly string[] | null } | null | undefined): TourVariant {
  return isOrgAdmin(me?.roles) ? 'admin' : 'member';
}

export function stepsFor(variant: TourVariant): TourStep[] {
  return TOUR_STEPS.filter((step) => !step.only || step.only === variant);
}

export const TAB_TARGET_PREFIX = 'tab:';
