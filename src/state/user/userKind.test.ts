/*
 * Runs `userKind` over role lists of different shapes and checks which of the three kinds comes
 * out.
 */
import { userKind } from './userKind';

const profileWith = (roles: unknown) => ({ user: { roles } });

describe('userKind', () => {
  // With [4, 3] the 3 must win although it comes second, so order in the list is irrelevant. Junk
  // entries are passed over without hiding a valid 4 after them.
  it.each<{ name: string; profile: unknown; kind: string }>([
    { name: 'role 3', profile: profileWith([3]), kind: 'partner' },
    { name: 'roles 3 and 4', profile: profileWith([4, 3]), kind: 'partner' },
    { name: 'role 3 as a text', profile: profileWith(['3']), kind: 'partner' },
    { name: 'role 4 alone', profile: profileWith([4]), kind: 'shop' },
    { name: 'role 4 as a text', profile: profileWith([' 4 ']), kind: 'shop' },
    { name: 'other roles', profile: profileWith([1, 2, 5]), kind: 'none' },
    { name: 'empty roles', profile: profileWith([]), kind: 'none' },
    { name: 'roles not a list', profile: profileWith('3'), kind: 'none' },
    { name: 'no profile yet', profile: '', kind: 'none' },
    { name: 'null', profile: null, kind: 'none' },
    { name: 'roles with junk entries', profile: profileWith([null, {}, 'x', 4]), kind: 'shop' },
  ])('$name', ({ profile, kind }) => {
    expect(userKind(profile)).toBe(kind);
  });
});
