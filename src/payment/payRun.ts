import { Alipay, Wxpay } from '../native/payment';
import { ALI_PAID, WX_PAID } from '../native/paymentModules';
import { ApiService } from '../service/ApiService';
import { Toast } from '../ui/toast';

export const PAY_SUCCESS_TEXT = '支付成功';
export const PAY_FAILURE_TEXT = '支付失败';
export const WECHAT_MISSING_TEXT = '未安装微信，请安装最新版微信后重试';

/** The wait between the payment module's answer and the outcome shown. */
export const OUTCOME_DELAY_MS = 2000;

/** What is bought: the price in yuan, 0 recharge / 10 monthly / 20 yearly membership, and the periods. */
export interface PayOrder {
  amount: number;
  viptype: number;
  time: number;
}

/**
 * The paying screen as a payment run sees it. A run outlives its screen:
 * once the screen is closed, only the outcome toast is still shown.
 */
export interface PayScreen {
  setBusy(busy: boolean): void;
  /** Goes back one route. */
  close(): void;
  isOpen(): boolean;
}

function hideBusy(screen: PayScreen): void {
  if (screen.isOpen()) screen.setBusy(false);
}

/** Reports the module's outcome 2000 ms after it answered; a success closes the screen. */
function reportLater(paid: boolean, screen: PayScreen): void {
  setTimeout(() => {
    hideBusy(screen);
    Toast.shortCenter(paid ? PAY_SUCCESS_TEXT : PAY_FAILURE_TEXT);
    if (paid && screen.isOpen()) screen.close();
  }, OUTCOME_DELAY_MS);
}

async function settle<T>(call: () => Promise<T>): Promise<T | null> {
  try {
    return await call();
  } catch {
    return null;
  }
}

/**
 * WeChat Pay: the order is requested first, then WeChat is asked whether it
 * can pay. Without a pre-payment record no module is called and the overlay
 * closes (the client has shown why).
 */
export async function StartWxPay(order: PayOrder, screen: PayScreen): Promise<void> {
  const record = await ApiService.GetWxPayPreData(order.amount, order.viptype, order.time);
  if (record === null) {
    hideBusy(screen);
    return;
  }
  const support = await settle(() => Wxpay.isSupported(order.amount));
  if (support?.isSupported !== true) {
    hideBusy(screen);
    Toast.shortCenter(WECHAT_MISSING_TEXT);
    return;
  }
  const result = await settle(() => Wxpay.pay(record));
  reportLater(result?.errCode === WX_PAID, screen);
}

/** Alipay: the module gets the record's order text, with its order number; "9000" means paid. */
export async function StartAliPay(order: PayOrder, screen: PayScreen): Promise<void> {
  const record = await ApiService.GetAliPayPreData(order.amount, order.viptype, order.time);
  if (record === null) {
    hideBusy(screen);
    return;
  }
  const result = await settle(() => Alipay.pay(record));
  reportLater(String(result?.resultStatus) === ALI_PAID, screen);
}

/**
 * "立即充值" and the membership pay button: shows the busy overlay and runs
 * the payment of the chosen service. Another type of service starts nothing.
 */
export function StartPay(payType: string | undefined, order: PayOrder, screen: PayScreen): void {
  screen.setBusy(true);
  if (payType === 'wxpay') void StartWxPay(order, screen);
  else if (payType === 'alipay') void StartAliPay(order, screen);
  else screen.setBusy(false);
}
