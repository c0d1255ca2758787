export * from './links';
export * from './webBase';
export { useCurrentLink } from './useCurrentLink';
