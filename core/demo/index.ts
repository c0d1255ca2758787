export { DEMO, DEMO_GROUP_ID, DEMO_UID, buildDemo, dayAt } from './demoData';
export type { DemoData } from './demoData';
