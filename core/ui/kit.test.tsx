import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { initI18n } from '@/i18n/setup';
import { avatarIndex } from './avatarColor';
import { Logo } from './Logo';
import { MemberAvatar } from './MemberAvatar';
import { RoleBadges } from './RoleBadges';
import { AVATAR_PALETTE } from './theme';
import { WheelRow } from './WheelRow';

beforeAll(() => initI18n('en'));

/** The hash computed with exact integers, as an independent check of the 32-bit arithmetic. */
function reference(id: string): number {
  let h = 0n;
  for (const c of id.split('')) h = (31n * h + BigInt(c.charCodeAt(0))) % 2n ** 32n;
  return Number(h % 10n);
}

describe('MemberAvatar colour', () => {
  it('fills the avatar of "abc" with palette index 4', async () => {
    render(<MemberAvatar id="abc" />);
    await act(async () => {}); // the icon font finishes loading
    expect(avatarIndex('abc')).toBe(4);
    expect(screen.getByTestId('member-avatar')).toHaveStyle({ backgroundColor: AVATAR_PALETTE[4], width: 28 });
  });

  it.each([
    ['the empty id', ''],
    ['a short id', 'uid-7Qz'],
    ['a user id of 20 characters', 'Zk3LmQ9pX2vW8rT1yU6s'],
    ['a long id (hash past 2^31)', 'x'.repeat(200)],
    ['non-ASCII code units', 'ü€😀'],
  ])('matches exact arithmetic for %s', (_case, id) => {
    expect(avatarIndex(id)).toBe(reference(id));
  });
});

describe('WheelRow stepping', () => {
  it.each([
    ['in the middle', ['a', 'b', 'c'], 'b', 'a', 'c'],
    ['wrapping at both ends', ['a', 'b', 'c'], 'c', 'b', 'a'],
    ['a value not among the options', ['a', 'b', 'c'], 'z', 'c', 'b'],
    ['one option', ['a'], 'a', 'a', 'a'],
    ['one option and a stray value', ['a'], 'z', 'a', 'a'],
  ])('%s', (_case, options, value, back, next) => {
    const onChange = jest.fn();
    render(
      <WheelRow label="Language" options={options} value={value} labelFor={(v) => `<${v}>`} onChange={onChange} />,
    );
    expect(screen.getByText(`<${value}>`)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(onChange.mock.calls).toEqual([[back], [next]]);
  });
});

describe('RoleBadges', () => {
  it('shows the plain member text without roles', () => {
    render(<RoleBadges roles={[]} />);
    expect(screen.getByText('Member')).toBeTruthy();
  });

  it('shows one labelled pill per role in the given order', () => {
    render(<RoleBadges roles={['cleaning', 'admin']} compact />);
    const pills = screen.getAllByLabelText(/^(Cleaning|Admin)$/);
    expect(pills.map((p) => p.props.accessibilityLabel)).toEqual(['Cleaning', 'Admin']);
  });
});

describe('Logo', () => {
  it('draws the mark with its label and the name in two parts', () => {
    render(<Logo size={72} withName />);
    expect(screen.getByLabelText('Quendro')).toHaveStyle({ width: 72, height: 72 });
    expect(screen.getByText('Quen')).toBeTruthy();
    expect(screen.getByText('dro')).toBeTruthy();
  });
});
