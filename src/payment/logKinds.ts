import { ApiService } from '../service/ApiService';
import { isList, isRecord } from '../service/json';
import type { PageReply } from '../ui/paged/pageRules';
import type { LogKind, LogRow } from './LogScreen';

/** A log page as the service sent it; an absent `arr` reads as a page without rows. */
export function readLogPage(data: unknown): PageReply<LogRow> | null {
  if (!isRecord(data)) return null;
  return {
    arr: isList(data.arr) ? (data.arr.filter(isRecord) as unknown as LogRow[]) : null,
    totalRows: data.totalRows as PageReply<LogRow>['totalRows'],
  };
}

export const MONEY_LOG: LogKind = {
  title: '消费记录',
  loadPage: async (page) => readLogPage(await ApiService.GetMoneyLogs(page)),
  showsMoney: false,
};

export const CHARGE_LOG: LogKind = {
  title: '充值记录',
  loadPage: async (page) => readLogPage(await ApiService.GetChargeLog(page)),
  showsMoney: true,
};
