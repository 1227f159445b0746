/** One line of the demo's log: a simulated SDK call, or what a call reported back. */
export interface LogEntry {
  /** Module or screen that wrote the line, e.g. "push". */
  source: string;
  /** The call's name, e.g. "addTag". */
  name: string;
  /** The call's arguments (callbacks left out) or the reported values. */
  values: unknown[];
}

const KEPT = 200;
const entries: LogEntry[] = [];

/** Keeps the line (the latest 200 are held) and prints it to the developer console. */
export function writeLog(source: string, name: string, values: unknown[]): void {
  entries.push({ source, name, values });
  if (entries.length > KEPT) entries.splice(0, entries.length - KEPT);
  if (__DEV__) {
    // The demo's log is the developer console; the SDK calls are what it demonstrates.
    // eslint-disable-next-line no-console
    console.info(`[SdkDemo] ${source}.${name}(${values.map((value) => JSON.stringify(value)).join(', ')})`);
  }
}

/** The held lines, oldest first. */
export function readLog(): readonly LogEntry[] {
  return entries.slice();
}
