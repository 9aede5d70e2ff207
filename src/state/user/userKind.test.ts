import { userKind } from './userKind';

const profileWith = (roles: unknown) => ({ user: { roles } });

describe('userKind', () => {
  it.each<[string, unknown, string]>([
    ['role 3', profileWith([3]), 'partner'],
    ['roles 3 and 4', profileWith([4, 3]), 'partner'],
    ['role 3 as a text', profileWith(['3']), 'partner'],
    ['role 4 alone', profileWith([4]), 'shop'],
    ['role 4 as a text', profileWith([' 4 ']), 'shop'],
    ['other roles', profileWith([1, 2, 5]), 'none'],
    ['empty roles', profileWith([]), 'none'],
    ['roles not a list', profileWith('3'), 'none'],
    ['no profile yet', '', 'none'],
    ['null', null, 'none'],
    ['roles with junk entries', profileWith([null, {}, 'x', 4]), 'shop'],
  ])('%s', (_name, profile, kind) => {
    expect(userKind(profile)).toBe(kind);
  });
});
