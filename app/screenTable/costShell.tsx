// The cost screens with the shell's own pieces: the prepared demo groups, their month and view-as bar.
import { CostShareRoute, CostShareTab as CostTab } from '@/cost/screen/CostShareTab';
import type { CostShell } from '@/cost/screen/CostShell';
import { DemoViewAs } from '../notices/demo/DemoViewAs';
import { DEMO_MONTH, isDemoGroup } from '../notices/demo/demoGroups';

const SHELL: CostShell = { isDemoGroup, demoMonth: DEMO_MONTH, DemoBar: DemoViewAs };

export const CostShareTab = () => <CostTab shell={SHELL} />;
export const CostShareScreen = () => <CostShareRoute shell={SHELL} />;
