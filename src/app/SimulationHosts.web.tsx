import type { TopBarPlace } from '../native/DevNoticeHost';
import { useLaterChunk } from './laterChunk.web';

// In a browser the development notices and the payment sheet come with the later chunk: only its
// screens (sign-in, recharge, membership) open them, so each host is drawn once that chunk has
// arrived, and never loads it.

export function DevNoticeSlot({ bar }: { bar: TopBarPlace }) {
  const later = useLaterChunk();
  return later === null ? null : <later.DevNoticeHost bar={bar} />;
}

export function PaymentSheetSlot() {
  const later = useLaterChunk();
  return later !== null && later.paymentIsSimulated() ? <later.PaymentSheetHost /> : null;
}
