import { config } from '../config';
import { envelopeOf, exchange, JSON_CONTENT_TYPE, type Exchange } from '../service/transport';

export const DEV_UNREACHABLE_TEXT = '开发服务无法访问';
export const DEV_REFUSED_TEXT = '开发服务拒绝了请求';

/**
 * Posts to a development endpoint of the demo service, which plays the part
 * of the SMS, sign-in, payment and reward-video providers, on behalf of the
 * user whose token is given. Resolves with the reply's `data`, rejects with
 * the reason as text; nothing is shown to the user here.
 */
export async function postDev(path: string, body: Record<string, unknown>, token = ''): Promise<unknown> {
  const headers: Record<string, string> = { 'Content-Type': JSON_CONTENT_TYPE };
  if (token !== '') headers.Authorization = token;
  let reply: Exchange;
  try {
    reply = await exchange(config.devServiceRoot + path, {
      method: 'POST',
      headers,
      body: JSON.stringify(body),
    });
  } catch {
    throw new Error(DEV_UNREACHABLE_TEXT);
  }
  if (reply.body === null) throw new Error(DEV_UNREACHABLE_TEXT);
  const envelope = envelopeOf(reply);
  if (envelope?.code !== 0)
    throw new Error(typeof envelope?.msg === 'string' ? envelope.msg : DEV_REFUSED_TEXT);
  return envelope.data;
}
