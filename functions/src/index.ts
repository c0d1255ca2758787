export * from './registry';
export { echo } from './testing';
export { inactiveGroupsSweep } from './inactive';
export { condenseUsageNightly } from './usageJob';
