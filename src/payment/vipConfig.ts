/*
 * Holds, as two constant records, the texts, picture, route and service calls in which the monthly
 * and yearly memberships differ. Code given a `VipKind` can work with either one without asking
 * which it is.
 */
import { config } from '../config';
import { ApiService } from '../service/ApiService';
import type { VipChargeSet } from '../service/chargeRecords';
import type { UserRecord } from '../service/records';

/** What tells the monthly and the yearly membership screens apart. */
export interface VipKind {
  offerTitle: string;
  /** Address of the offer picture. */
  picture: string;
  /** Screen width divided by this is the picture's height. */
  pictureRatio: number;
  notice: string;
  /**
   * False for a null user too: the optional chain yields undefined, which is not `true`.
   */
  isMember(user: UserRecord | null): boolean;
  memberLabel: string;
  joinLabel: string;
  purchaseRoute: 'MonthCharge' | 'YearCharge';
  purchaseTitle: string;
  loadOptions(): Promise<VipChargeSet | null>;
  periodText(periods: number): string;
  /**
   * The same codes as `PayOrder.viptype`; the recharge code 0 does not fit this type.
   */
  viptype: 10 | 20;
}

/**
 * At a width of 360 the picture is 300 high (360 / 1.2).
 */
export const MONTH_VIP: VipKind = {
  offerTitle: '包月尊享',
  picture: `${config.siteRoot}_res/app/monthbg.png`,
  pictureRatio: 1.2,
  notice: '包月时间从开通当天算起，30个自然日',
  isMember: (user) => user?.isMonthVip === true,
  memberLabel: '续费包月会员',
  joinLabel: '开通包月会员',
  purchaseRoute: 'MonthCharge',
  purchaseTitle: '包月会员',
  // The arrow puts the request off until `loadOptions` is called; merely importing the record asks
  // for nothing.
  loadOptions: () => ApiService.GetMonthChargeSet(),
  periodText: (periods) => `${periods}个月`,
  viptype: 10,
};

export const YEAR_VIP: VipKind = {
  offerTitle: '包年尊享',
  picture: `${config.siteRoot}_res/app/yearbg.png`,
  pictureRatio: 1.53,
  notice: '包年时间从开通当天算起，365个自然日',
  isMember: (user) => user?.isYearVip === true,
  memberLabel: '续费包年会员',
  joinLabel: '开通包年会员',
  purchaseRoute: 'YearCharge',
  purchaseTitle: '包年会员',
  loadOptions: () => ApiService.GetYearChargeSet(),
  periodText: (periods) => `${periods}年`,
  viptype: 20,
};
