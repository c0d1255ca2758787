// Putting a booking into the phone's calendar: the platform's add-event dialog first, the
// iCalendar file through the share sheet when the dialog cannot be opened.
import { icsFileName, icsFor, type CalendarEvent } from '../../rules/ics';

export interface ExportDeps {
  /** Opens the add-event dialog and completes when it closes; fails when there is none. */
  openDialog(event: CalendarEvent): Promise<unknown>;
  /** Writes the text into the named file (replacing one of that name) and hands it on. */
  shareFile(name: string, text: string): Promise<void>;
}

export async function exportEvent(event: CalendarEvent, deps: ExportDeps): Promise<void> {
  try {
    await deps.openDialog(event);
    return;
  } catch {
    // No dialog here: the file takes over.
  }
  await shareIcsWith(event, deps);
}

export function shareIcsWith(event: CalendarEvent, deps: Pick<ExportDeps, 'shareFile'>): Promise<void> {
  return deps.shareFile(icsFileName(event), icsFor(event));
}
