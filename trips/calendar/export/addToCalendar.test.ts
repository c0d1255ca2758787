import ICAL from 'ical.js';

import { addToCalendar } from './addToCalendar';

jest.mock('expo-calendar/legacy', () => ({ createEventInCalendarAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));
jest.mock('expo-file-system', () => {
  const files = new Map<string, string>();
  class File {
    uri: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = `${dir.uri}/${name}`;
    }
    get exists() {
      return files.has(this.uri);
    }
    delete() {
      if (!files.delete(this.uri)) throw new Error('no such file');
    }
    create() {
      if (files.has(this.uri)) throw new Error('file exists');
      files.set(this.uri, '');
    }
    write(text: string) {
      files.set(this.uri, text);
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } }, files };
});

const calendar = jest.requireMock('expo-calendar/legacy') as { createEventInCalendarAsync: jest.Mock };
const sharing = jest.requireMock('expo-sharing') as { shareAsync: jest.Mock };
const fs = jest.requireMock('expo-file-system') as { files: Map<string, string> };

const event = {
  title: 'Quendro: Bus',
  start: Date.UTC(2026, 5, 1, 8),
  end: Date.UTC(2026, 5, 1, 10),
  location: 'Main St. 1',
  notes: 'Key, box; code',
};
const path = `file:///cache/quendro-${event.start}.ics`;

beforeEach(() => {
  jest.clearAllMocks();
  fs.files.clear();
});

it('opens the add-event dialog pre-filled and writes no file when it opens', async () => {
  calendar.createEventInCalendarAsync.mockResolvedValue({ action: 'canceled' });
  await addToCalendar(event);
  expect(calendar.createEventInCalendarAsync).toHaveBeenCalledWith({
    title: event.title,
    startDate: new Date(event.start),
    endDate: new Date(event.end),
    location: event.location,
    notes: event.notes,
  });
  expect(sharing.shareAsync).not.toHaveBeenCalled();
  expect(fs.files.size).toBe(0);
});

it('shares the calendar file when the dialog fails, replacing an earlier file of the same start', async () => {
  calendar.createEventInCalendarAsync.mockRejectedValue(new Error('unavailable'));
  fs.files.set(path, 'old');
  await addToCalendar(event);
  expect(sharing.shareAsync).toHaveBeenCalledWith(path, { mimeType: 'text/calendar', UTI: 'com.apple.ical.ics' });
  const vevent = new ICAL.Component(ICAL.parse(fs.files.get(path)!)).getFirstSubcomponent('vevent')!;
  expect(vevent.getFirstPropertyValue('description')).toBe(event.notes);
  expect([...fs.files.keys()]).toEqual([path]);
});

it('fails only when the file cannot be shared either', async () => {
  calendar.createEventInCalendarAsync.mockRejectedValue(new Error('unavailable'));
  sharing.shareAsync.mockRejectedValueOnce(new Error('share failed'));
  await expect(addToCalendar(event)).rejects.toThrow('share failed');
});
