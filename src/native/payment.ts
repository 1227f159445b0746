import type { AliPayResult, AlipayOrder, WxpayChannel } from './paymentModules';
import { nativeAlipay, nativeWxpay } from './paymentNative';
import { createSimulatedPayment, simulationDeps } from './paymentSimulated';

let simulated: ReturnType<typeof createSimulatedPayment> | null = null;

function simulation() {
  simulated ??= createSimulatedPayment(simulationDeps);
  return simulated;
}

/** Whether payments run through the simulated sheet (no native payment modules). */
export function paymentIsSimulated(): boolean {
  return nativeWxpay() === null || nativeAlipay() === null;
}

/** WeChat Pay: the native module where the app carries it, otherwise the simulation. */
export const Wxpay: WxpayChannel = {
  isSupported: (amount) => nativeWxpay()?.isSupported() ?? simulation().wxpay.isSupported(amount),
  pay: (order) => (nativeWxpay() ?? simulation().wxpay).pay(order),
};

/**
 * Alipay: the native module where the app carries it, given the order text
 * only; otherwise the simulation, which confirms the order by its number.
 */
export const Alipay = {
  pay(order: AlipayOrder): Promise<AliPayResult> {
    const native = nativeAlipay();
    return native === null ? simulation().alipay.pay(order) : native.pay(order.str);
  },
};
