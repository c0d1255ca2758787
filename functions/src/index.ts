export * from './registry';
export { echo } from './testing';
