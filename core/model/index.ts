export * from './values';
export * from './group';
export * from './member';
export * from './vehicle';
export * from './booking';
export * from './task';
export * from './misc';
