import { canDecideRequests, needsApproval } from './approval';

const approve = { approveBookings: true, lend: { ownerUid: 'owner' } };
const plain = { lend: { ownerUid: 'owner' } };
const member = { uid: 'm', roles: [] };
const admin = { uid: 'a', roles: ['admin'] };
const owner = { uid: 'owner', roles: [] };

describe('approval rules', () => {
  it.each([
    ['no approval, member', plain, member, false, false],
    ['no approval, no record', plain, undefined, false, false],
    ['approval, member without roles', approve, member, true, false],
    ['approval, fuel role', approve, { uid: 'f', roles: ['fuel'] }, true, false],
    ['approval, admin', approve, admin, false, true],
    ['approval, lending owner', approve, owner, false, true],
    ['approval, no record', approve, undefined, true, false],
    ['no approval, lending owner', plain, owner, false, true],
  ])('%s', (_name, vehicle, me, needs, decides) => {
    expect(needsApproval(vehicle, me)).toBe(needs);
    expect(canDecideRequests(vehicle, me)).toBe(decides);
  });

  it('does not take an owner id that is empty for everyone', () => {
    expect(canDecideRequests({ lend: { ownerUid: '' } }, { uid: '', roles: [] })).toBe(false);
  });
});
