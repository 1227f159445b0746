import { isRecord } from '../service/json';
import { postDev } from './devService';
import { showDevNotice } from './devNotices';
import type { SmsFailure, SmsModule, SmsParams, SmsSuccess } from './sms';

async function issueCode(number: string): Promise<{ smsID: string; code: string }> {
  const data = await postDev('sms/send', { mobile: number });
  if (!isRecord(data) || typeof data.smsID !== 'string' || typeof data.code !== 'string') {
    throw new Error('开发服务的答复不完整');
  }
  return { smsID: data.smsID, code: data.code };
}

/**
 * The SMS module where the app runs without the native one (development,
 * browser): the demo service issues the code, and instead of a text message
 * the person trying the app sees it in a development notice.
 */
export function createSimulatedSms(): SmsModule {
  const send = (params: SmsParams, success: SmsSuccess, failure: SmsFailure) => {
    const number = params.number ?? '';
    void issueCode(number).then(
      ({ smsID, code }) => {
        showDevNotice({ kind: 'smsCode', number, code });
        success(smsID);
      },
      (error: Error) => {
        showDevNotice({ kind: 'smsFailed', number, reason: error.message });
        failure(error);
      },
    );
  };
  return {
    setup: () => undefined,
    setMinimumTimeInterval: () => undefined,
    getVerificationCode: send,
    getVoiceVerificationCode: send,
    // The service checks codes itself; the app never asks the module to.
    checkVerificationCode: (_params, _success, failure) => failure(new Error('not simulated')),
  };
}
