import { useEffect, useState } from 'react';

import { dismissSmsNotices } from '../native/devNotices';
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

/**
 * State and code logic of the mobile-and-code form; the SMS module is set up
 * when the screen is created. When the screen closes (after a sign-in or a
 * binding has succeeded, or by Back) the development SMS notice closes with it.
 */
export function useSmsCodeForm(): SmsCodeForm {
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  const [countdown, setCountdown] = useState('');
  const [requester] = useState(() => {
    setUpSms();
    return new SmsCodeRequester(setCountdown);
  });
  useEffect(
    () => () => {
      requester.close();
      dismissSmsNotices();
    },
    [requester],
  );

  const requestCode = () => requester.request(mobile);
  return { mobile, setMobile, code, setCode, countdown, requestCode };
}
