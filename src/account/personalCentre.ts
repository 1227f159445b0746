import type { ImageSourcePropType } from 'react-native';

import { config } from '../config';
import type { UserRecord } from '../service/records';

export const DEFAULT_HEAD: ImageSourcePropType = require('../resource/imgs/default_head.jpg');

/**
 * The avatar picture: an address beginning "https" is used unchanged, one
 * beginning "http://" is loaded over "https://", any other non-empty value is
 * a path under the site root; an empty or missing one is the default head.
 */
export function avatarSource(photo: unknown, siteRoot: string = config.siteRoot): ImageSourcePropType {
  if (typeof photo !== 'string' || photo === '') return DEFAULT_HEAD;
  if (photo.startsWith('https')) return { uri: photo };
  if (photo.startsWith('http://')) return { uri: `https://${photo.slice('http://'.length)}` };
  return { uri: siteRoot + photo };
}

/** A membership's label: its end date and " 到期" while active (only `true` counts), else the offer. */
export function membershipLabel(active: unknown, endDate: unknown, offer: string): string {
  if (active !== true) return offer;
  return `${typeof endDate === 'string' ? endDate.slice(0, 10) : ''} 到期`;
}

/** What the personal centre shows, replaced as a whole after each fetch. */
export interface CentreState {
  user: UserRecord | null;
  avatar: ImageSourcePropType;
  monthLabel: string;
  yearLabel: string;
}

export const SIGNED_OUT: CentreState = {
  user: null,
  avatar: DEFAULT_HEAD,
  monthLabel: '开通包月会员',
  yearLabel: '开通包年会员',
};

export function centreState(user: UserRecord | null): CentreState {
  if (user === null) return SIGNED_OUT;
  return {
    user,
    avatar: avatarSource(user.photo),
    monthLabel: membershipLabel(user.isMonthVip, user.monthVipDate, SIGNED_OUT.monthLabel),
    yearLabel: membershipLabel(user.isYearVip, user.yearVipDate, SIGNED_OUT.yearLabel),
  };
}

/** A figure of the header: the value, or "--" when signed out. */
export function figure(user: UserRecord | null, value: (user: UserRecord) => unknown): string {
  if (user === null) return '--';
  const shown = value(user);
  return shown === null || shown === undefined ? '' : String(shown);
}
