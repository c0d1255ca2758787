/*
 * Renders the list form of the map with two points and with none. The first test replaces
 * Linking.openURL with a spy that rejects once and then resolves, so a single run sees the error
 * line appear and go away again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { initI18n } from '@/i18n/setup';
import { NoMapList } from './NoMapList';

beforeAll(() => initI18n('en'));

const markers = [
  { id: 'v1', lat: 52.52, lng: 13.405, title: 'Bulli', color: '#1F9A85', type: 'van' },
  { id: 'v2', lat: 48.1, lng: 11.5, title: 'Rad (blau)', color: '#E2662B', type: 'bike' },
];

describe('map list', () => {
  it('opens a row in the maps app and tells a failed opening until one succeeds', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('no app')).mockResolvedValue(true);
    render(<NoMapList markers={markers} />);
    expect(screen.getByText('No map in Quendro Vintu')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('map-row-v2')));
    // The title's own brackets arrive as %28 and %29, because plain brackets already enclose the
    // label in a geo link.
    expect(open).toHaveBeenCalledWith('geo:48.1,11.5?q=48.1,11.5(Rad%20%28blau%29)');
    expect(screen.getByText('No maps app found. Install one such as OsmAnd or Organic Maps.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('map-row-v1')));
    expect(screen.queryByText('No maps app found. Install one such as OsmAnd or Organic Maps.')).toBeNull();
    // Puts the real openURL back, so the spy does not leak into later tests.
    open.mockRestore();
  });

  it('says when no point is known', () => {
    render(<NoMapList markers={[]} />);
    expect(screen.getByText('No location saved yet.')).toBeTruthy();
  });
});
