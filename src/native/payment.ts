import type { AlipayModule, WxpayChannel } from './paymentModules';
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

/** Alipay: the native module where the app carries it, otherwise the simulation. */
export const Alipay: AlipayModule = {
  pay: (order) => (nativeAlipay() ?? simulation().alipay).pay(order),
};
