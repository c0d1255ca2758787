// In the browser there is no add-event dialog: the iCalendar file is downloaded.
import { downloadText } from '@/cost/data/platform/shareFile.web';
import { ICS_MIME, type CalendarEvent } from '../../rules/ics';
import { exportEvent, shareIcsWith, type ExportDeps } from './exportFlow';

const webDeps: ExportDeps = {
  openDialog: () => Promise.reject(new Error('no calendar dialog in the browser')),
  async shareFile(name, text) {
    downloadText(text, ICS_MIME, name);
  },
};

export const addToCalendar = (event: CalendarEvent): Promise<void> => exportEvent(event, webDeps);

export const shareIcs = (event: CalendarEvent): Promise<void> => shareIcsWith(event, webDeps);
