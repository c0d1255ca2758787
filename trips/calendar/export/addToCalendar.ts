// On the phone: the system's add-event dialog, else a file in the cache shared as a calendar entry.
// The modules are looked up only when an export runs, so a build without them takes the file.
import { ICS_MIME, ICS_UTI, type CalendarEvent } from '@/trips/rules/ics';
import { exportEvent, shareIcsWith, type ExportDeps } from './exportFlow';

type CalendarModule = typeof import('expo-calendar/legacy');
type FileSystemModule = typeof import('expo-file-system');
type SharingModule = typeof import('expo-sharing');

const nativeDeps: ExportDeps = {
  async openDialog(event) {
    const calendar = require('expo-calendar/legacy') as CalendarModule;
    return calendar.createEventInCalendarAsync({
      title: event.title,
      startDate: new Date(event.start),
      endDate: new Date(event.end),
      location: event.location,
      notes: event.notes,
    });
  },
  async shareFile(name, text) {
    const { File, Paths } = require('expo-file-system') as FileSystemModule;
    const file = new File(Paths.cache, name);
    if (file.exists) file.delete();
    file.create();
    file.write(text);
    const sharing = require('expo-sharing') as SharingModule;
    await sharing.shareAsync(file.uri, { mimeType: ICS_MIME, UTI: ICS_UTI });
  },
};

export const addToCalendar = (event: CalendarEvent): Promise<void> => exportEvent(event, nativeDeps);

/** Hands the event over as an .ics file, without the calendar dialog. @public */
export const shareIcs = (event: CalendarEvent): Promise<void> => shareIcsWith(event, nativeDeps);
