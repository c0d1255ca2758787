import { decideLinkGroup } from './linkGroup';

const LINK = 'https://x.web.app/v/groupB1/vehicle1';

describe('decideLinkGroup', () => {
  it.each<[string, string | null, readonly string[] | null, string | null, string | null, string | null, boolean]>([
    ['switches to the link group', LINK, ['groupA1', 'groupB1'], 'groupA1', null, 'groupB1', true],
    [
      'already in the link group: nothing to switch, but acted on',
      LINK,
      ['groupA1', 'groupB1'],
      'groupB1',
      null,
      null,
      true,
    ],
    ['not a member of the link group', LINK, ['groupA1'], 'groupA1', null, null, false],
    ['groups not known yet', LINK, null, null, null, null, false],
    ['no vehicle link', 'https://x/join/ABCD', ['groupA1'], 'groupA1', null, null, false],
    ['the same link again', LINK, ['groupA1', 'groupB1'], 'groupA1', LINK, null, false],
    ['another link text', `${LINK}?again`, ['groupA1', 'groupB1'], 'groupA1', LINK, 'groupB1', true],
  ])('%s', (_n, link, known, chosen, handled, activate, nowHandled) => {
    expect(decideLinkGroup(link, known, chosen, handled)).toEqual({ activate, handled: nowHandled });
  });

  it('lets a later choice of another group stand while the link stays current', () => {
    let handled: string | null = null;
    let active = 'groupA1';
    const known = ['groupA1', 'groupB1'];
    const run = () => {
      const d = decideLinkGroup(LINK, known, active, handled);
      if (d.handled) handled = LINK;
      if (d.activate) active = d.activate;
    };
    run();
    expect(active).toBe('groupB1');
    active = 'groupA1'; // the group switcher
    run();
    expect(active).toBe('groupA1');
  });
});
