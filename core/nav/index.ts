export type { RouteName, StackParams, TabName, TabParams } from './routes';
