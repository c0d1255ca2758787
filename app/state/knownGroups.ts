// The known group ids live in core, where the feature screens read them without the shell.
export * from '@/core/state/knownGroups';
