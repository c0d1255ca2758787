// The Costs tab's title, apart from the screen so that the tab bar can name the tab without loading it.
import { tr } from '@/i18n/tr';

export const costTabTitle = (): string => tr('Kosten');
