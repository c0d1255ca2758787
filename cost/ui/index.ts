export * from './kit';
export * from './anchors';
export * from './cards';
