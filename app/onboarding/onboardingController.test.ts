import { canCreate, canJoin, createOnboarding, nameError, type OnboardingDeps } from './onboardingController';

type Answer<T> = { resolve: (v: T) => void; reject: (e: unknown) => void };

/** Onboarding whose server answers the test gives by hand, in the order of the calls. */
function rig(code?: string | null) {
  const creates: Answer<void>[] = [];
  const joins: Answer<boolean>[] = [];
  const deps = {
    createGroup: jest.fn(() => new Promise<void>((resolve, reject) => creates.push({ resolve, reject }))),
    joinGroup: jest.fn(() => new Promise<boolean>((resolve, reject) => joins.push({ resolve, reject }))),
    errorText: jest.fn((e: unknown, join: boolean, publicId: string) => `${String(e)} ${join} ${publicId}`),
  } satisfies OnboardingDeps;
  const ctl = createOnboarding(deps, code);
  return { ctl, deps, creates, joins, s: () => ctl.getState() };
}

describe('steps', () => {
  it.each([
    [undefined, 'choose', ''],
    ['', 'choose', ''],
    ['abcd 2345 6789', 'join', 'ABCD-2345'],
  ])('link code %j starts at %s with the code %j', (code, step, shown) => {
    const { s } = rig(code);
    expect(s()).toMatchObject({ step, code: shown });
  });

  it('a link code that arrives later fills the code and opens the join form; an empty one changes nothing', () => {
    const { ctl, s } = rig();
    ctl.choose('create');
    ctl.linkCode(null);
    expect(s().step).toBe('create');
    ctl.linkCode('wxyz9876');
    expect(s()).toMatchObject({ step: 'join', code: 'WXYZ-9876' });
  });

  it('typed codes and group IDs pass through their formats; a circle chosen twice is let go', () => {
    const { ctl, s } = rig();
    ctl.setCode('ab-cd 23');
    ctl.setPublicId('k7m2qx');
    ctl.toggleCircle('family');
    expect(s()).toMatchObject({ code: 'ABCD-23', publicId: 'K7M2QX', circle: 'family' });
    ctl.toggleCircle('club');
    expect(s().circle).toBe('club');
    ctl.toggleCircle('club');
    expect(s().circle).toBeNull();
  });

  it.each([
    ['the sign-in form shown, in a form', 'join', true, true, 'join', false],
    ['the sign-in form shown, at the choice', 'choose', true, true, 'choose', false],
    ['in a form', 'create', false, true, 'choose', false],
    ['at the choice', 'choose', false, false, 'choose', false],
  ] as const)('the back button %s: taken %s', (_n, step, signIn, taken, after, signInAfter) => {
    const { ctl, s } = rig();
    ctl.choose(step);
    if (signIn) ctl.toggleSignIn();
    expect(ctl.back()).toBe(taken);
    expect(s()).toMatchObject({ step: after, signInShown: signInAfter });
  });
});

describe('create and join', () => {
  it('a name of blanks is marked and nothing is sent; the name error stays until a name is typed', () => {
    const { ctl, deps, s } = rig('ABCD2345');
    ctl.setName('   ');
    expect(nameError(s())).toBe(false);
    expect(ctl.join()).toBeUndefined();
    ctl.setGroupName('Hof');
    expect(ctl.create()).toBeUndefined();
    expect(nameError(s())).toBe(true);
    expect(deps.joinGroup).not.toHaveBeenCalled();
    expect(deps.createGroup).not.toHaveBeenCalled();
    ctl.setName('Ada');
    expect(nameError(s())).toBe(false);
  });

  it('one create at a time: busy until the answer, buttons off, a failure shows its text and clears with the next try', async () => {
    const { ctl, deps, creates, s } = rig();
    ctl.choose('create');
    ctl.setName(' Ada ');
    expect(canCreate(s())).toBe(false);
    ctl.setGroupName(' Hof ');
    expect(canCreate(s())).toBe(true);

    const first = ctl.create();
    expect(s().busy).toBe(true);
    expect(canCreate(s())).toBe(false);
    expect(ctl.create()).toBeUndefined();
    expect(deps.createGroup).toHaveBeenCalledTimes(1);
    expect(deps.createGroup).toHaveBeenCalledWith({ name: ' Ada ', groupName: ' Hof ' });
    creates[0].reject('down');
    await first;
    expect(s()).toMatchObject({ busy: false, error: 'down false ' });

    const second = ctl.create();
    expect(s().error).toBeNull();
    creates[1].resolve();
    await second;
    expect(s()).toMatchObject({ busy: false, error: null });
  });

  it('a join without a code sends nothing; with one it sends the code and the group ID as typed', () => {
    const { ctl, deps, s } = rig();
    ctl.choose('join');
    ctl.setName('Tom');
    expect(canJoin(s())).toBe(false);
    expect(ctl.join()).toBeUndefined();
    ctl.setCode('abcd2345');
    ctl.showId();
    ctl.setPublicId(' k7 ');
    void ctl.join();
    expect(deps.joinGroup).toHaveBeenCalledWith({ name: 'Tom', code: 'ABCD-2345', publicId: ' K7 ' });
  });

  it('a pending join shows its note; a later failure names the group ID it was sent with and hides nothing but the note', async () => {
    const { ctl, joins, s } = rig('ABCD2345');
    ctl.setName('Tom');
    const first = ctl.join();
    joins[0].resolve(true);
    await first;
    expect(s()).toMatchObject({ pending: true, error: null });

    ctl.setPublicId('K7M2QX');
    const second = ctl.join();
    ctl.setPublicId('');
    joins[1].reject('not-found');
    await second;
    expect(s()).toMatchObject({ pending: true, error: 'not-found true K7M2QX' });
    // The back link keeps the error; the back button clears it.
    ctl.choose('choose');
    expect(s().error).toBe('not-found true K7M2QX');
    ctl.choose('join');
    ctl.back();
    expect(s()).toMatchObject({ step: 'choose', error: null });
  });

  it('tells its listeners of every change until they leave', () => {
    const { ctl } = rig();
    const heard = jest.fn();
    const leave = ctl.subscribe(heard);
    ctl.setName('A');
    ctl.blurName();
    leave();
    ctl.setName('B');
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
