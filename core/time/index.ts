export * from './types';
export * from './zoned';
export * from './closedTimes';
export * from './closures';
export * from './availability';
export * from './format';
export * from './stats';
