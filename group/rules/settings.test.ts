import { feedbackLink, withNotify } from './settings';

it('a switch change writes the whole map with one key set; no map means all on', () => {
  expect(withNotify(undefined, 'parked', false)).toEqual({ parked: false });
  expect(withNotify({ bookings: false, tasks: true }, 'bookings', true)).toEqual({ bookings: true, tasks: true });
});

it('the feedback link encodes subject and body', () => {
  const link = feedbackLink({
    address: 'help@example.org',
    subject: 'Quendro feedback',
    techTitle: 'Technical details',
    version: '1.4.2 (57)',
    osVersion: '34',
    lang: 'de',
  });
  const url = new URL(link);
  expect(url.protocol + url.pathname).toBe('mailto:help@example.org');
  expect(decodeURIComponent(/subject=([^&]*)/.exec(link)![1])).toBe('Quendro feedback 1.4.2 (57)');
  expect(decodeURIComponent(/body=(.*)$/.exec(link)![1])).toBe(
    '\n\n\n---\nTechnical details\nQuendro 1.4.2 (57) · android 34 · de',
  );
});
