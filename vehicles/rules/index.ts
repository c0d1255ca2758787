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
