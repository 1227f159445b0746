import AsyncStorage from '@react-native-async-storage/async-storage';

import { setServiceReportHandler, type ServiceReport } from '../service/HttpClient';

/** Test helpers for code that talks to the service through `fetch`. */

export interface FakeReply {
  status?: number;
  body?: unknown;
  /** Raw body text, used instead of `body`. */
  text?: string;
}

export interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
}

/** Replaces `fetch`; `respond` decides each reply, or throws to fail the connection. */
export function fakeFetch(respond: (request: SentRequest) => FakeReply | Promise<FakeReply>): SentRequest[] {
  const sent: SentRequest[] = [];
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const request: SentRequest = {
      url: String(input),
      method: init?.method ?? 'GET',
      headers: { ...((init?.headers as Record<string, string> | undefined) ?? {}) },
      body: typeof init?.body === 'string' ? JSON.parse(init.body) : undefined,
    };
    sent.push(request);
    const reply = await respond(request);
    const text = reply.text ?? JSON.stringify(reply.body ?? null);
    return { status: reply.status ?? 200, text: async () => text } as Response;
  }) as typeof fetch;
  return sent;
}

/** A successful envelope. */
export function ok(data: unknown): FakeReply {
  return { body: { code: 0, msg: '', data } };
}

/** Empties the fake device store between tests. */
export async function clearStore(): Promise<void> {
  await AsyncStorage.clear();
}

/** Records the client's reports in place of the registered handler until `stop`. */
export function recordReports(): { reports: ServiceReport[]; stop: () => void } {
  const reports: ServiceReport[] = [];
  const previous = setServiceReportHandler((report) => {
    reports.push(report);
  });
  return { reports, stop: () => void setServiceReportHandler(previous) };
}
