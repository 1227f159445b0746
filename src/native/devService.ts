import { config } from '../config';

const TIMEOUT_MS = 20000;

/**
 * Posts to a development endpoint of the demo service, which plays the part
 * of the SMS and sign-in providers. Resolves with the reply's `data`, rejects
 * with the reason as text.
 */
export async function postDev(path: string, body: Record<string, unknown>): Promise<unknown> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), TIMEOUT_MS);
  try {
    let envelope: { code?: unknown; msg?: unknown; data?: unknown } | null;
    try {
      const response = await fetch(config.devServiceRoot + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        body: JSON.stringify(body),
        signal: controller.signal,
      });
      envelope = JSON.parse(await response.text()) as typeof envelope;
    } catch {
      throw new Error('开发服务无法访问');
    }
    if (envelope?.code !== 0)
      throw new Error(typeof envelope?.msg === 'string' ? envelope.msg : '开发服务拒绝了请求');
    return envelope.data;
  } finally {
    clearTimeout(timer);
  }
}
