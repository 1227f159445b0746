/*
 * Checks the plain functions behind the personal centre, from single labels and avatar addresses
 * up to the whole state built from a user record, without rendering or fetching.
 */
import { avatarSource, centreState, DEFAULT_HEAD, membershipLabel, SIGNED_OUT } from './personalCentre';

const SITE = 'https://site.example/';

describe('membershipLabel', () => {
  // "true" and 1 are truthy but still give the offer. An active membership without a date keeps
  // the suffix with its leading space.
  it.each([
    [true, '2027-01-23 10:11:12', '2027-01-23 到期'],
    [false, '2027-01-23 10:11:12', '开通包月会员'],
    ['true', '2027-01-23 10:11:12', '开通包月会员'],
    [1, '2027-01-23 10:11:12', '开通包月会员'],
    [true, '', ' 到期'],
  ])('active %j, end %j: %j', (active, date, label) => {
    expect(membershipLabel(active, date, '开通包月会员')).toBe(label);
  });
});

describe('avatarSource', () => {
  it.each([
    ['', DEFAULT_HEAD],
    [null, DEFAULT_HEAD],
    ['upload/avatar/3.png', { uri: `${SITE}upload/avatar/3.png` }],
    ['http://img.example/a.png', { uri: 'https://img.example/a.png' }],
    ['https://img.example/a.png', { uri: 'https://img.example/a.png' }],
  ])('photo %j', (photo, source) => {
    expect(avatarSource(photo, SITE)).toEqual(source);
  });
});

describe('centreState', () => {
  it('fills both labels from one record and falls back to the signed-out look without one', () => {
    const user = {
      token: 't',
      id: 5,
      username: 'u',
      photo: '',
      mobile: null,
      gold: 1,
      buyedBookCount: 0,
      isMonthVip: false,
      monthVipDate: '2020-01-01 00:00:00',
      isYearVip: true,
      yearVipDate: '2027-12-31 23:59:59',
    };
    // Month is inactive and year active, so mixing up the two memberships would show.
    expect(centreState(user)).toEqual({
      user,
      avatar: DEFAULT_HEAD,
      monthLabel: '开通包月会员',
      yearLabel: '2027-12-31 到期',
    });
    // `toBe` demands the shared constant itself, not an equal copy.
    expect(centreState(null)).toBe(SIGNED_OUT);
  });
});
