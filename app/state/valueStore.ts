// The store type lives in core, where feature state uses it too.
export * from '@/core/state/valueStore';
