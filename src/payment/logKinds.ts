/*
 * Describes two logs for the log screen: title, page loader and whether money is shown.
 */
import { ApiService } from '../service/ApiService';
import type { LogKind } from './LogScreen';

export const MONEY_LOG: LogKind = {
  title: '消费记录',
  loadPage: (page) => ApiService.GetMoneyLogs(page),
  showsMoney: false,
};

export const CHARGE_LOG: LogKind = {
  title: '充值记录',
  loadPage: (page) => ApiService.GetChargeLog(page),
  showsMoney: true,
};
