// The pure rules of vehicles, tasks and maintenance: what each vehicle type is asked and offered, and who
// may take on, start and complete a task. The vehicle screens import them from here.
export {
  fuelLow,
  hasFuel,
  hasOdometer,
  historyLabelKey,
  isChargeType,
  isElectric,
  kindsFor,
  taskIcon,
  taskLabelKey,
  templateIcon,
  vehicleGlyph,
  VEHICLE_GLYPHS,
} from '@/core/rules/capabilities';
export {
  assignableMembers,
  canClaimTask,
  canCompleteTask,
  canStartTask,
  roleForTaskKind,
  taskRecipients,
  type RoleMember,
  type RoleTask,
} from '@/core/rules/roles';
export {
  addMonths,
  isMaintenanceDue,
  leadKm,
  nextDue,
  MAINT_LEAD_DAYS,
  MAINT_LEAD_KM,
  MAINT_LEAD_KM_MIN,
  type NextDue,
  type PlanSchedule,
} from './maintenance';
export {
  calendarDaysBetween,
  compareTasks,
  dueDays,
  dueInstant,
  dueOffsetOf,
  isOverdue,
  startOfLocalDay,
  taskAgeDays,
  taskState,
  TASK_DONE_MS,
  UNDO_MS,
  type StateTask,
  type TaskState,
} from './taskState';
export { planRule, plainT, type PlanIntervals, type Translate } from './planRule';
export { hasUnseenComments, type SeenComment } from './comments';
export {
  DEFAULT_CLOSED_HOURS,
  EDITOR_WEEKDAYS,
  HOURS_STEP_MIN,
  stepMinutes,
  toggleWeekday,
  type HoursWindow,
} from './closedHours';
export {
  CLOSURE_DEFAULT_END_MIN,
  CLOSURE_OPEN_END_MS,
  CLOSURE_REASON_MAX,
  CLOSURE_TIME_STEP_MIN,
  closurePeriod,
  roundedNowMinutes,
  type ClosureDraft,
  type ClosurePeriod,
} from './closure';
export {
  BUSY_RING,
  decidableRequests,
  filterVehicles,
  myBookings,
  ringColor,
  sheetBookings,
  type BookingWithStatus,
  type SheetBookings,
  type VehicleFilter,
} from './sheetLists';
export { setupDone, setupState, SETUP_HIDDEN_KEY, SETUP_STEPS, type SetupState } from './setupState';
export { digitsOnly, MAX_ODOMETER, odometerValid, startKmGap } from './startKmGap';
export { phoneNumbersIn, telLink } from './phoneNumbers';
export { keySummary, nextOtherBooking, ownBooking, type KeySummary } from './vehicleView';
export {
  clampDaysBack,
  clampMinute,
  quarterOf,
  whoHadInstant,
  WHO_HAD_LAST_MINUTE,
  WHO_HAD_MAX_DAYS,
} from './whoHadInstant';
export { buildTimeline, dayKey, TIMELINE_FIRST_PAGE, TIMELINE_PAGE_STEP, type TimelineEntry } from './timeline';
export {
  PLATE_MAX,
  START_ODOMETER_LIMIT,
  VEHICLE_NAME_MAX,
  plateInput,
  startOdometerInput,
  startReading,
  storedName,
  storedPlate,
} from './vehicleForm';
export {
  activeClosure,
  daysInForce,
  hasOwnDays,
  hoursChange,
  joinSummary,
  ownDaysAfterTap,
  upcomingClosures,
} from './vehicleSettings';
