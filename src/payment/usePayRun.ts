import { useEffect, useRef, useState } from 'react';
import { useNavigation } from '@react-navigation/native';

import { StartPay, type PayOrder, type PayScreen } from './payRun';

/**
 * The payment run of a paying screen: the busy flag for its overlay, Back's
 * dismissal of it, and `pay`, which starts a run. A run still going when the
 * screen closes shows its outcome toast and nothing else.
 */
export function usePayRun() {
  const navigation = useNavigation();
  const [busy, setBusy] = useState(false);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  const screen: PayScreen = {
    setBusy,
    close: () => navigation.goBack(),
    isOpen: () => open.current,
  };
  return {
    busy,
    dismissBusy: () => setBusy(false),
    pay: (payType: string | undefined, order: PayOrder) => StartPay(payType, order, screen),
  };
}
