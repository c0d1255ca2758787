import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

type User = { uid: string } | null;

const mockAuth = { user: null as User, listener: (_u: User) => {} };

jest.mock('@/core/backend/auth', () => ({
  currentUid: () => mockAuth.user?.uid,
  onAuthChange: (l: (u: User) => void) => {
    mockAuth.listener = l;
    return () => {};
  },
}));
jest.mock('./index', () => ({
  ...jest.requireActual('./persons'),
  dkSwitch: jest.fn(() => Promise.resolve()),
  dkReset: jest.fn(() => Promise.resolve()),
  dkNewPerson: jest.fn(() => Promise.resolve()),
  dkChannel: jest.fn(() => Promise.resolve()),
  dkJob: jest.fn(() => Promise.resolve()),
  dkPushes: jest.fn(() => Promise.resolve([])),
}));

import { DurchklickPanel } from './DurchklickPanel';
import * as dk from './index';

const mocked = dk as jest.Mocked<typeof dk>;

async function openAs(uid: string | null) {
  mockAuth.user = uid ? { uid } : null;
  render(<DurchklickPanel />);
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Durchklick-Testmenü'));
  });
}

const press = async (label: string) => {
  await act(async () => {
    fireEvent.press(screen.getByText(label));
  });
};

const status = () => screen.getByTestId('dk-status');

beforeEach(() => jest.clearAllMocks());

describe('DurchklickPanel', () => {
  it.each([
    [null, 'TEST · –', 'Angemeldet: niemand'],
    ['dk-b', 'TEST · B', 'Angemeldet: Testperson B – Mitglied, besitzende Person'],
    ['u-123', 'TEST · –', 'Angemeldet: anderes Konto (u-123)'],
  ])('signed in as %p shows %p and %p', async (uid, button, line) => {
    await openAs(uid);
    expect(screen.getByText(button)).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('follows the auth state', async () => {
    await openAs(null);
    act(() => mockAuth.listener({ uid: 'dk-e' }));
    expect(screen.getByText('TEST · E')).toBeTruthy();
  });

  it('disables the signed-in person and switches to another one', async () => {
    await openAs('dk-a');
    expect(screen.getByRole('button', { name: 'Testperson A – Admin' })).toBeDisabled();
    await press('Testperson C – Mitnutzer ohne Anteil');
    expect(mocked.dkSwitch).toHaveBeenCalledWith('C');
    expect(status()).toHaveTextContent('Wechsel zu Testperson C: erledigt');
    expect(StyleSheet.flatten(status().props.style).color).not.toBe('#B00020');
  });

  it('a channel chip needs a test person; with one it sets that person channel', async () => {
    await openAs('u-123');
    await press('ohne (1.0)');
    expect(status()).toHaveTextContent('Erst eine Testperson wählen.');
    expect(mocked.dkChannel).not.toHaveBeenCalled();

    act(() => mockAuth.listener({ uid: 'dk-f' }));
    await press('ohne (1.0)');
    expect(mocked.dkChannel).toHaveBeenCalledWith({ person: 'F', channel: null });
    expect(status()).toHaveTextContent('Kanal ohne (1.0): erledigt');
  });

  it('a failing job leaves its name and the message in red', async () => {
    mocked.dkJob.mockRejectedValueOnce(new Error('job crashed'));
    await openAs('dk-a');
    await press('checkMaintenance');
    expect(mocked.dkJob).toHaveBeenCalledWith({ job: 'checkMaintenance' });
    expect(status()).toHaveTextContent('checkMaintenance: Fehler – job crashed');
    expect(StyleSheet.flatten(status().props.style).color).toBe('#B00020');
  });

  it('resets only after the confirmation, and the cancel button hides it', async () => {
    await openAs('dk-a');
    await press('Ausgangslage herstellen');
    await press('Abbrechen');
    expect(screen.queryByText('Ja, zurücksetzen')).toBeNull();
    expect(mocked.dkReset).not.toHaveBeenCalled();

    await press('Ausgangslage herstellen');
    await press('Ja, zurücksetzen');
    expect(mocked.dkReset).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Ausgangslage herstellen')).toBeTruthy();
  });

  it('a new person closes the menu and starts over', async () => {
    await openAs('dk-a');
    await press('Neue Person starten');
    expect(mocked.dkNewPerson).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Durchklick-Test')).toBeNull();
  });

  it('shows the push log: empty, then entries with the recipient or "unbekannt"', async () => {
    await openAs('dk-a');
    await press('Aktualisieren');
    expect(screen.getByText('Noch keine.')).toBeTruthy();

    mocked.dkPushes.mockResolvedValueOnce([
      { at: Date.UTC(2026, 4, 3, 10, 0), name: 'Testperson B', title: 'Erinnerung', body: 'Morgen um 9' },
      { at: Date.UTC(2026, 4, 3, 11, 0), title: 'Wartung', body: 'Ölwechsel fällig' },
    ]);
    await press('Aktualisieren');
    expect(screen.queryByText('Noch keine.')).toBeNull();
    expect(screen.getByText(/→ Testperson B$/)).toBeTruthy();
    expect(screen.getByText(/→ unbekannt$/)).toBeTruthy();
    expect(screen.getByText('Ölwechsel fällig')).toBeTruthy();
  });
});
