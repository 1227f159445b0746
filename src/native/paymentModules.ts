/**
 * The two payment modules as the app calls them. Each call completes once;
 * only the result members below are read.
 */

/** The pre-payment record of a WeChat Pay order, handed to the module whole. */
export type WxPayOrder = Record<string, unknown>;

export interface WxSupport {
  /** True when WeChat is installed and can pay. */
  isSupported?: unknown;
}

export interface WxPayResult {
  /** WeChat Pay's result code: 0 paid; anything else (a cancellation included) failed. */
  errCode?: unknown;
}

export interface AliPayResult {
  /** Alipay's result status: the text "9000" paid; anything else failed. */
  resultStatus?: unknown;
}

export interface WxpayModule {
  isSupported(): Promise<WxSupport>;
  pay(order: WxPayOrder): Promise<WxPayResult>;
}

/**
 * WeChat Pay as the payment run calls it. The order's price, in yuan, only
 * reaches the simulation's sheet, which opens at the support question; the
 * native module is asked without it.
 */
export interface WxpayChannel extends WxpayModule {
  isSupported(amount?: number): Promise<WxSupport>;
}

export interface AlipayModule {
  /** `order` is the order text of the Alipay pre-payment record. */
  pay(order: string): Promise<AliPayResult>;
}

/** An Alipay order as the app hands it on: the order text and the service's order number, when it gave one. */
export interface AlipayOrder {
  str: string;
  orderId: string | null;
}

/** Result codes the simulation answers with, as the real modules do. */
export const WX_PAID = 0;
export const WX_FAILED = -1;
export const WX_CANCELLED = -2;
export const ALI_PAID = '9000';
export const ALI_FAILED = '4000';
export const ALI_CANCELLED = '6001';
