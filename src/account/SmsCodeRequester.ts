import { laterConfig } from '../laterConfig';
import { SmsVerification } from '../native/sms';
import { Toast } from '../ui/toast';
import { COUNTDOWN_SECONDS, mobileProblem, SMS_SEND_FAILED_TEXT, smsIdStore } from './smsForm';

/** Sets the SMS module up; done by every screen that requests codes, when it is created. */
export function setUpSms(): void {
  SmsVerification.init(laterConfig.smsAppKey);
  SmsVerification.setMinimumTimeInterval(1);
}

/**
 * The code button's logic: one request at a time, then a countdown of 60 s
 * ticking every second, during which further requests are ignored. The
 * identifier of a sent code is stored under `smsID`, even after `close`;
 * after `close` the screen is never told anything again.
 */
export class SmsCodeRequester {
  private sending = false;
  private seconds = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  /** Counts requests, so a late answer to an earlier one cannot end the current countdown. */
  private requestNumber = 0;
  private closed = false;

  /** `onCountdown` receives the countdown text: the seconds left, or empty when idle. */
  constructor(private readonly onCountdown: (countdown: string) => void) {}

  request(mobile: string): void {
    if (this.sending || this.closed) return;
    const problem = mobileProblem(mobile);
    if (problem !== null) {
      Toast.shortCenter(problem);
      return;
    }
    const number = ++this.requestNumber;
    this.sending = true;
    this.seconds = COUNTDOWN_SECONDS;
    this.timer = setInterval(() => this.tick(), 1000);
    this.onCountdown(String(this.seconds));
    SmsVerification.getVerificationCode(
      { number: mobile, templateId: '1' },
      (messageId) => {
        void smsIdStore.write(String(messageId));
      },
      () => {
        Toast.shortCenter(SMS_SEND_FAILED_TEXT);
        if (number === this.requestNumber && !this.closed) this.stop();
      },
    );
  }

  /** Stops a running countdown; nothing reaches the screen afterwards. */
  close(): void {
    this.closed = true;
    this.stopTimer();
  }

  private tick(): void {
    this.seconds -= 1;
    if (this.seconds <= 0) this.stop();
    else this.onCountdown(String(this.seconds));
  }

  private stop(): void {
    this.stopTimer();
    this.sending = false;
    this.onCountdown('');
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
