export * from './links';
export * from './webBase';
