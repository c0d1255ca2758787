// The active group lives in core, where the feature screens switch it without the shell.
export * from '@/core/state/activeGroup';
