import { useEffect, useState } from 'react';

import { setUpSms, SmsCodeRequester } from './SmsCodeRequester';

export interface SmsCodeForm {
  mobile: string;
  setMobile: (text: string) => void;
  code: string;
  setCode: (text: string) => void;
  /** Seconds left before another code may be requested, or empty. */
  countdown: string;
  /** Requests a code when allowed; otherwise the toast or nothing. */
  requestCode: () => void;
}

/** State and code logic of the mobile-and-code form; the SMS module is set up when the screen is created. */
export function useSmsCodeForm(): SmsCodeForm {
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  const [countdown, setCountdown] = useState('');
  const [requester] = useState(() => {
    setUpSms();
    return new SmsCodeRequester(setCountdown);
  });
  useEffect(() => () => requester.close(), [requester]);

  const requestCode = () => requester.request(mobile);
  return { mobile, setMobile, code, setCode, countdown, requestCode };
}
