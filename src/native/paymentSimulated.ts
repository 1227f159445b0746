import { postDev } from './devService';
import {
  ALI_CANCELLED,
  ALI_FAILED,
  ALI_PAID,
  WX_CANCELLED,
  WX_FAILED,
  WX_PAID,
  type AliPayResult,
  type AlipayOrder,
  type WxpayChannel,
} from './paymentModules';
import { askPaymentSheet, type SheetChoice, type SheetRequest } from './paymentSheet';

/** What the simulated provider is told of a paid order: its number. */
export interface PaidOrder {
  orderId: string;
}

/** The simulated Alipay module, handed the order number beside the order text. */
export interface SimulatedAlipay {
  pay(order: AlipayOrder): Promise<AliPayResult>;
}

export interface SimulationDeps {
  ask(request: Omit<SheetRequest, 'id' | 'answer'>): Promise<SheetChoice>;
  /** Tells the provider that the order was paid; true once it has credited it. */
  confirm(order: PaidOrder): Promise<boolean>;
}

/** The members of an Alipay order text ("a=1&b=2", values URL-encoded). */
export function readOrderText(str: string): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const pair of str.split('&')) {
    const at = pair.indexOf('=');
    if (at <= 0) continue;
    try {
      fields[pair.slice(0, at)] = decodeURIComponent(pair.slice(at + 1).replace(/\+/g, ' '));
    } catch {
      // a malformed value is left out
    }
  }
  return fields;
}

/** Subject and price of an Alipay order text, as far as it carries them. */
function alipaySummary(str: string): { subject: string | null; amount: string | null } {
  try {
    const biz = JSON.parse(readOrderText(str).biz_content ?? '') as Record<string, unknown>;
    return {
      subject: typeof biz.subject === 'string' ? biz.subject : null,
      amount: typeof biz.total_amount === 'string' ? biz.total_amount : null,
    };
  } catch {
    return { subject: null, amount: null };
  }
}

/**
 * Payment modules for development and the browser: a sheet stands in for the
 * WeChat and Alipay apps (pay, cancel, or for WeChat "not installed"), and a
 * paid order is confirmed with the demo service's simulated provider, so the
 * service credits it as it would after a real payment.
 */
export function createSimulatedPayment(deps: SimulationDeps): {
  wxpay: WxpayChannel;
  alipay: SimulatedAlipay;
} {
  // WeChat is asked whether it can pay before it is handed the order; the
  // sheet opens at that question and its choice then decides the payment.
  let wxChoice: SheetChoice | null = null;
  const wxpay: WxpayChannel = {
    async isSupported(amount) {
      wxChoice = await deps.ask({
        channel: 'wxpay',
        subject: null,
        amount: amount === undefined ? null : String(amount),
        choices: ['pay', 'cancel', 'missing'],
      });
      return { isSupported: wxChoice !== 'missing' };
    },
    async pay(order) {
      const choice =
        wxChoice ??
        (await deps.ask({ channel: 'wxpay', subject: null, amount: null, choices: ['pay', 'cancel'] }));
      wxChoice = null;
      if (choice !== 'pay') return { errCode: WX_CANCELLED };
      const orderId = order.orderId;
      if (typeof orderId !== 'string' || orderId === '') return { errCode: WX_FAILED };
      return { errCode: (await deps.confirm({ orderId })) ? WX_PAID : WX_FAILED };
    },
  };
  const alipay: SimulatedAlipay = {
    async pay({ str, orderId }) {
      const choice = await deps.ask({ channel: 'alipay', ...alipaySummary(str), choices: ['pay', 'cancel'] });
      if (choice !== 'pay') return { resultStatus: ALI_CANCELLED };
      if (orderId === null || orderId === '') return { resultStatus: ALI_FAILED };
      return { resultStatus: (await deps.confirm({ orderId })) ? ALI_PAID : ALI_FAILED };
    },
  };
  return { wxpay, alipay };
}

/** Confirms a paid order with the demo service's simulated provider. */
export async function confirmWithDemoService(order: PaidOrder): Promise<boolean> {
  try {
    await postDev('pay/confirm', { ...order });
    return true;
  } catch {
    return false;
  }
}

export const simulationDeps: SimulationDeps = { ask: askPaymentSheet, confirm: confirmWithDemoService };
