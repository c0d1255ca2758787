// Records of the cost engine. Instants are epoch milliseconds, month keys "YYYY-MM" in the
// group's cost time zone, amounts plain numbers in the group currency.

export type KmClass = 'short' | 'mid' | 'long' | 'tour';

/**
 * A span of use by one member. Start and end may be equal, and month checks and clipping treat
 * such a trip separately.
 */
export interface Trip {
  uid: string;
  vehicleId?: string;
  /**
   * The trip index caches starts per list and rebuilds only when the length differs. Changing a
   * start in an indexed list would leave the index stale, so build a new list instead.
   */
  start: number;
  end: number;
  /**
   * Any number here takes precedence over kmClass, 0 included.
   */
  km?: number;
  /**
   * The union widens to string, so the compiler accepts unknown classes; tripKm counts those as 0.
   */
  kmClass?: KmClass | string;
  /**
   * mergeTrips passes a marked trip through as a finished block and never joins it to another.
   */
  merged?: boolean;
  /**
   * Set on trips rebuilt from usage rows. Their start is the start of the month, not the time of a
   * real departure.
   */
  summary?: boolean;
  /**
   * usageLendTrips sets this when the distance behind the trip was missing in full or in part.
   */
  estimated?: boolean;
  /**
   * Counts towards kmMissingTrips of the start month and makes the lending entry record 0 km, even
   * if km holds a number.
   */
  missingKm?: boolean;
  kmLater?: boolean;
  month?: string;
  id?: string;
}

export interface OdometerReading {
  uid: string;
  vehicleId: string;
  at: number;
  odometer?: number;
  start?: boolean;
  kmClass?: KmClass | string;
}

/**
 * One whole trip of a lent vehicle, not clipped to the month. Its length is in hours, so 1.5
 * becomes 5,400,000 ms when a trip is rebuilt.
 */
export interface UsageLendTrip {
  h: number;
  km: number;
  /**
   * Present only when the distance was missing, which tells a km of 0 that is unknown from one
   * that was measured.
   */
  nk?: boolean;
}

/**
 * Condensed use for one month, member and vehicle. Hours and km cover only the part inside the
 * month, whereas trips and kmMissingTrips count whole trips by their start, so a row can have
 * hours and no trips.
 */
export interface UsageRow {
  month: string;
  uid: string;
  vehicleId: string;
  hours: number;
  trips: number;
  km: number;
  kmMissingTrips: number;
  /**
   * Block lengths in hours, pauses within a chain included. The start times are not kept, so
   * blocks cannot be joined again later.
   */
  blocks: number[];
  /**
   * Absent means that no lending entries were recorded and the totals may stand in; an empty list
   * means that no trip started.
   */
  lendTrips?: UsageLendTrip[];
}

/**
 * Here hours and trips are optional, unlike in UsageSums, so code reading a total must handle
 * their absence.
 */
export interface UsageTotal {
  month: string;
  blockHours: number;
  km: number;
  hours?: number;
  trips?: number;
}

export interface DeletionStep {
  at: number;
  months: string[];
  through: string;
}

// Ownership

export interface OwnerShare {
  uid: string;
  pct: number;
}

export type OwnershipForm = 'joint' | 'single';

/**
 * The form and the owner list are not tied together by the type: a joint declaration without
 * owners compiles and has to be handled.
 */
export interface OwnershipDecl {
  vehicleId: string;
  form: OwnershipForm;
  owners?: OwnerShare[];
  at: number;
  byUid: string;
  validFrom: string;
}

export type JointShares = Record<string, number>;

export interface JointMonth {
  vehicles: string[];
  shares: Record<string, JointShares>;
}

/**
 * Contains a function, so it is a value for use in memory and does not survive JSON serialisation.
 */
export interface CostMonths {
  is: (month: string) => boolean;
  explicit: string[];
  fullFrom: string | null;
  chargeFrom: string | null;
}

// Cost items

export interface CostItem {
  id: string;
  label: string;
  amountPerMonth: number;
  vehicleId?: string;
  payerUid?: string;
  dueDay?: number;
  validFrom?: string;
  validTo?: string;
}

// Settings versions

export type DepreciationMode = 'monthly' | 'perKm' | 'linear' | 'lifetimeKm';

/**
 * All figures are optional whatever the mode, and the mode itself accepts any string. The compiler
 * therefore does not check that a mode comes with the figures it needs.
 */
export interface DepreciationSetting {
  mode: DepreciationMode | string;
  monthly?: number;
  centsPerKm?: number;
  price?: number;
  residual?: number;
  years?: number;
  lifeKm?: number;
}

export interface DepreciationRates {
  monthly: number;
  centsPerKm: number;
}

export interface PayFlowSetting {
  memberMarksPaid: boolean;
  receiverConfirms: boolean;
}

export interface ReserveSetting {
  enabled: boolean;
  target: number;
  balance: number;
  monthly: number;
}

export interface RepairDepotSetting {
  enabled: boolean;
  perYear: number;
  monthly?: number;
}

export interface PurchaseFlatSetting {
  enabled: boolean;
  price: number;
  years: number;
}

export interface FlatSetting {
  enabled: boolean;
  /**
   * The listed values document the usual choices only; number absorbs them, so 3 or 0 would
   * compile too.
   */
  settlementsPerYear: 1 | 2 | 4 | 12 | number;
  monthly: Record<string, number>;
}

export interface CompareSetting {
  ownCarPerMonth: number;
  rentalPerDay?: number;
  carsharingPerHour?: number;
}

export interface BreakEvenSetting {
  altPerKm: number;
  target: number;
}

export type RoleKey = 'admin' | 'fuel' | 'maintenance' | 'cleaning' | 'holder';
export type TaskKind = 'fuel' | 'maintenance' | 'cleaning' | 'admin';

export interface SettingsVersion {
  validFrom: string;
  preset?: 'private' | 'club';
  alphaFix: number;
  alphaVar: number;
  baseShare: number;
  degression?: boolean;
  p: number;
  mergeGapHours?: number;
  spreadExpenses?: boolean;
  depreciation?: DepreciationSetting;
  soliEnabled?: boolean;
  soliRates?: Record<string, number>;
  settlementMode?: 'direct' | 'pool';
  payFlow?: PayFlowSetting;
  roleCompensation?: Partial<Record<RoleKey, number>>;
  taskRates?: Partial<Record<TaskKind, number>>;
  shareStatements?: boolean;
  byUsage?: boolean;
  fuelMode?: 'spread' | 'perKm';
  fuelPayment?: 'reimburse' | 'card';
  expenseApproval?: boolean;
  expenseLimit?: number;
  damageCauserPays?: boolean;
  reserve?: ReserveSetting;
  repairDepot?: RepairDepotSetting;
  purchaseFlat?: PurchaseFlatSetting;
  flat?: FlatSetting;
  compare?: CompareSetting;
  breakEven?: BreakEvenSetting;
  dueDay?: number;
  /**
   * An entry may hold just some of the fields, so an absent one is undefined rather than a
   * default. The type even admits a start month and a nested perVehicle.
   */
  perVehicle?: Record<string, Partial<SettingsVersion>>;
}

/** A preset: a complete version without its start month. */
export type PresetVersion = Omit<SettingsVersion, 'validFrom'>;

export interface WizardAnswers {
  preset: 'private' | 'club';
  basis?: 'time' | 'mix' | 'km' | string;
  settlementMode?: 'direct' | 'pool' | '';
  byUsage?: boolean;
  reserve?: { target: number; months: number };
  costs?: Partial<Record<WizardCostKey, number>>;
  wearPerMonth?: number;
}

export type WizardCostKey = 'insurance' | 'tax' | 'parking' | 'inspection' | 'liability' | 'total';

export interface FundProgress {
  pct: number;
  remaining: number;
  reached: boolean;
  /**
   * Null is distinct from 0, so test for null and not for a falsy value.
   */
  monthsToGoal: number | null;
}

export interface OwnershipComparison {
  ownerMonthly: number;
  paid: number;
  diff: number;
  tone: 'great' | 'ok' | 'hint';
}

// Stored cost documents as far as the engine reads them

export interface CostVehicle {
  id: string;
  name: string;
  holderUid?: string;
}

/**
 * Every field is optional, so an empty object is a valid config and readers need a fallback for
 * each list.
 */
export interface CostConfig {
  simple?: boolean;
  versions?: SettingsVersion[];
  fixed?: CostItem[];
  vars?: CostItem[];
  vehicles?: CostVehicle[];
  closedThrough?: string;
  logShare?: string[];
  passive?: string[];
  purchase?: { price: number; label: string; round: number; payerUid?: string; closed?: boolean };
  lateChanges?: string;
  fullSince?: string;
  /** Added by bulk reads: the ownership declarations. */
  ownership?: OwnershipDecl[];
}

export interface CostEntry {
  /**
   * Widens to string, so a switch over the kinds is not exhaustive without a default branch.
   */
  kind: 'expense' | 'direct' | string;
  uid: string;
  /**
   * Optional here but required in CostDirect, so turning an entry into a direct needs a check
   * first.
   */
  to?: string;
  amount: number;
  label: string;
  at: number;
  status?: 'pending' | 'approved' | 'rejected' | string;
  receiptNote?: string;
  fuel?: boolean;
  card?: boolean;
  damage?: boolean;
  vehicleId?: string;
  deleteRequested?: { by: string; at: number };
  /** Document id, added by the store on reading. */
  id?: string;
}

export interface CostTask {
  uid: string;
  kind: TaskKind | string;
  count: number;
  at: number;
  status: 'pending' | 'approved' | 'rejected' | string;
  id?: string;
}

export interface FormerMember {
  uid: string;
  /**
   * The stored form is left open. It must be narrowed before use as the numeric joinedAt of a
   * CostMember.
   */
  joinedAt?: unknown;
  leftAt?: unknown;
  roles?: string[];
}

// Computation input

export interface CostMember {
  uid: string;
  name: string;
  joinedAt: number;
  leftAt?: number;
  roles: string[];
  passive?: boolean;
  soli?: number;
}

export interface CostExpense {
  id?: string;
  uid: string;
  amount: number;
  label?: string;
  at: number;
  vehicleId?: string;
  status?: string;
  receiptNote?: string;
  fuel?: boolean;
  card?: boolean;
}

export interface CostDirect {
  id?: string;
  label?: string;
  amount: number;
  to: string;
  at: number;
  damage?: boolean;
  vehicleId?: string;
}

export interface CostData {
  members: CostMember[];
  trips: Trip[];
  expenses: CostExpense[];
  directs: CostDirect[];
  tasks: CostTask[];
}

// Month computation

export interface MonthTask {
  uid: string;
  kind: string;
  count: number;
  at: number;
  status?: string;
}

export interface MonthInput {
  month: string;
  settings: SettingsVersion;
  fixed: CostItem[];
  vars: CostItem[];
  vehicles: CostVehicle[];
  members: CostMember[];
  trips: Trip[];
  expenses: CostExpense[];
  directs: CostDirect[];
  tasks: MonthTask[];
  tz: string;
  /**
   * A vehicle may be missing from the record or mapped to null, and a lookup has to allow for
   * both.
   */
  ownership?: Record<string, OwnershipDecl | null>;
  holderUid?: string;
  noAmounts?: boolean;
  owners?: JointShares;
}

export interface MemberRow {
  uid: string;
  name: string;
  presence: number;
  /**
   * Typed as true only, so a member who is not passive lacks the property instead of carrying
   * false.
   */
  passive?: true;
  hours: number;
  effHours: number;
  km: number;
  timeShare: number;
  kmShare: number;
  fixed: number;
  wear: number;
  expenseShare: number;
  direct: number;
  roleComp: number;
  taskComp: number;
  soliRelief: number;
  soliCarry: number;
  holderCredit: number;
  total: number;
  own: number;
  balance: number;
  correction?: number;
  noAmounts?: true;
}

export interface CostPool {
  fixed: number;
  wear: number;
  expenses: number;
  directs: number;
  roles: number;
  reserve: number;
  depot: number;
}

export interface VehicleOwners {
  shares: JointShares;
  byUsage: boolean;
}

export interface MonthResult {
  month: string;
  /**
   * May be empty: a month without members is still a valid result, and the year statement accepts
   * it.
   */
  members: MemberRow[];
  pool: CostPool;
  sumBalance: number;
  unbalancedCents?: number;
  cardPayerUid?: string;
  vehicleKm?: Record<string, Record<string, number>>;
  cardPayers?: Record<string, string>;
  vehicleOwners?: Record<string, VehicleOwners | null>;
}

export interface Transfer {
  from: string;
  to: string;
  amount: number;
}

export interface BalancePair {
  uid: string;
  balance: number;
}

export interface DirectSettlement {
  transfers: Transfer[];
  rest: number;
}
