import { act, render, screen } from '@testing-library/react';
import { AppState } from 'react-native';

import { initI18n } from '@/i18n';
import { VintuUpdateNotice } from './VintuUpdateNotice';

beforeAll(() => initI18n('en'));

describe('the update notice in the browser', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
    jest.restoreAllMocks();
  });

  it('asks no feed, listens for nothing and shows nothing, even with a newer build in the feed', async () => {
    // The feed's stand-in would tell of a newer build than any the browser could report.
    const feed = jest.fn(async () => ({ ok: true, json: async () => ({ versionCode: 999, security: true }) }));
    global.fetch = feed as unknown as typeof fetch;
    const listen = jest.spyOn(AppState, 'addEventListener');
    render(<VintuUpdateNotice />);
    await act(async () => {});
    expect(feed).not.toHaveBeenCalled();
    expect(listen).not.toHaveBeenCalled();
    expect(screen.queryByTestId('vintu-update')).toBeNull();
  });
});
