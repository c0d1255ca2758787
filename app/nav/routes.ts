// The route and tab names live in core, where the feature screens reach them without the shell.
export type { RouteName, StackParams, TabName, TabParams } from '@/core/nav/routes';
