import { DevNoticeHost, type TopBarPlace } from '../native/DevNoticeHost';
import { paymentIsSimulated } from '../native/payment';
import { PaymentSheetHost } from '../native/PaymentSheetHost';

// The development notices (SMS codes, social sign-in) and, where the payment apps are simulated,
// the payment sheet: on a phone drawn with the app (SimulationHosts.web.tsx: in a browser with
// the later chunk).

export function DevNoticeSlot({ bar }: { bar: TopBarPlace }) {
  return <DevNoticeHost bar={bar} />;
}

export function PaymentSheetSlot() {
  return paymentIsSimulated() ? <PaymentSheetHost /> : null;
}
