// In the browser there is no add-event dialog: the iCalendar file is downloaded.
import { ICS_MIME, type CalendarEvent } from '../../rules/ics';
import { exportEvent, shareIcsWith, type ExportDeps } from './exportFlow';

const REVOKE_AFTER_MS = 60_000;

const webDeps: ExportDeps = {
  openDialog: () => Promise.reject(new Error('no calendar dialog in the browser')),
  async shareFile(name, text) {
    const url = URL.createObjectURL(new Blob([text], { type: `${ICS_MIME};charset=utf-8` }));
    const a = document.createElement('a');
    a.href = url;
    a.download = name;
    a.rel = 'noopener';
    a.style.display = 'none';
    document.body.appendChild(a);
    try {
      a.click();
    } finally {
      a.remove();
      setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
    }
  },
};

export const addToCalendar = (event: CalendarEvent): Promise<void> => exportEvent(event, webDeps);

export const shareIcs = (event: CalendarEvent): Promise<void> => shareIcsWith(event, webDeps);
