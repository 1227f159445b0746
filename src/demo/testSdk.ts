import type { AnalyticsModule, AuthData, DemoSdk, PushModule, ShareModule } from './sdk/types';

/** One recorded call of a fake module: its name and its arguments without the callback. */
export type RecordedCall = [name: string, ...args: unknown[]];

/** How the fake modules answer: each callback is called at once with these values. */
export interface FakeAnswers {
  code: number;
  result: string;
  list: string[];
  message: string;
  data: AuthData;
}

/**
 * A fake SDK for tests: every call is recorded in `calls`; callbacks are
 * answered at once from `answers`, which a test changes between presses.
 */
export function createFakeSdk(answers: Partial<FakeAnswers> = {}) {
  const calls: RecordedCall[] = [];
  const now: FakeAnswers = { code: 0, result: '', list: [], message: '', data: {}, ...answers };
  const record = (name: string, args: unknown[]) => {
    calls.push([name, ...args.filter((arg) => typeof arg !== 'function')]);
    return args.find((arg): arg is (...values: unknown[]) => void => typeof arg === 'function');
  };
  const recorder = <T extends object>(answer: (name: string) => unknown[]): T =>
    new Proxy({} as T, {
      get:
        (_target, name: string) =>
        (...args: unknown[]) =>
          record(name, args)?.(...answer(name)),
    });
  const analytics = recorder<AnalyticsModule>(() => ['{}']);
  const push = recorder<PushModule>((name) =>
    name === 'listTag' ? [now.code, now.list] : name.endsWith('Tag') ? [now.code, now.result] : [now.code],
  );
  const share = recorder<ShareModule>((name) =>
    name === 'auth' ? [now.code, now.data, now.message] : [now.code, now.message],
  );
  const sdk: DemoSdk = { analytics, push, share };
  return { sdk, calls, answers: now };
}
