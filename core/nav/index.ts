export type { StackParams, TabName, TabParams } from './routes';
