// Closed vocabularies stored verbatim in the group documents; each list is in the order screens offer it.

export const ROLES = ['admin', 'fuel', 'maintenance', 'cleaning'] as const;
export type Role = (typeof ROLES)[number];

export const VEHICLE_TYPES = [
  'car',
  'ecar',
  'cargobike',
  'bike',
  'ebike',
  'scooter',
  'moped',
  'emoped',
  'motorcycle',
  'van',
  'evan',
  'trailer',
  'other',
] as const;
export type VehicleType = (typeof VEHICLE_TYPES)[number];

/** 4 full down to 0 reserve. */
export const FUEL_LEVELS = [4, 3, 2, 1, 0] as const;
export type FuelLevel = (typeof FUEL_LEVELS)[number];

export const KEY_MODES = ['parker', 'next', 'central', 'code'] as const;
export type KeyMode = (typeof KEY_MODES)[number];

export const TASK_KINDS = ['refuel', 'service', 'clean', 'tires', 'wipers', 'fluids'] as const;
export type TaskKind = (typeof TASK_KINDS)[number];

export const TEMPLATE_IDS = ['returnSoon', 'refuel', 'clean', 'service'] as const;
export type TemplateId = (typeof TEMPLATE_IDS)[number];

export const VEHICLE_COLORS = [
  '#1F9A85',
  '#E2662B',
  '#4F6BED',
  '#8A4FD1',
  '#D64545',
  '#E0A800',
  '#2B9BD6',
  '#E05BA1',
  '#6E7F3A',
  '#3D4A57',
] as const;

export const MEMBER_COLORS = [
  '#2E7D32',
  '#1E88E5',
  '#8E24AA',
  '#D81B60',
  '#00897B',
  '#5E35B1',
  '#3949AB',
  '#00ACC1',
  '#6D4C41',
  '#7CB342',
  '#E64A19',
  '#0277BD',
  '#AD1457',
  '#455A64',
  '#827717',
  '#F06292',
  '#4DB6AC',
  '#C62828',
  '#64B5F6',
  '#BA68C8',
] as const;

/** The most keys one vehicle may have. */
export const MAX_KEYS = 6;

const includes = <T extends string | number>(list: readonly T[], v: unknown): v is T =>
  (list as readonly unknown[]).includes(v);

export const isRole = (v: unknown): v is Role => includes(ROLES, v);
export const isTaskKind = (v: unknown): v is TaskKind => includes(TASK_KINDS, v);
export const isFuelLevel = (v: unknown): v is FuelLevel => includes(FUEL_LEVELS, v);
