// The app's own addresses live in core, where the feature screens build them without the shell.
export * from '@/core/links/links';
