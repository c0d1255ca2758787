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
  CLOSURE_MAX_DAY,
  CLOSURE_OPEN_END_MS,
  CLOSURE_REASON_MAX,
  CLOSURE_TIME_STEP_MIN,
  closureDays,
  closurePeriod,
  closureTimes,
  roundedNowMinutes,
  type ClosureDraft,
  type ClosurePeriod,
} from './closure';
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
