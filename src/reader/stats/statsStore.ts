import { StoreKeys } from '../../service/keys';
import { stored } from '../../service/stored';
import { addReading, parseStats, type ReadStats, type ReadingDelta } from './readStats';

/** The statistics, written whole after every reading session. */
const readStatsStore = stored<ReadStats>(StoreKeys.readStats, parseStats, (stats) => JSON.stringify(stats));

/** Saves run one after the other, so two readers' read-modify-writes never interleave. */
let saving: Promise<unknown> = Promise.resolve();

export function loadStats(): Promise<ReadStats> {
  return saving.then(() => readStatsStore.read());
}

/** Adds a reader's delta to the stored statistics; nothing to add writes nothing. */
export function saveReading(delta: ReadingDelta, now = Date.now()): Promise<void> {
  if (delta.spans.length === 0 && delta.pages.length === 0 && delta.chapters.length === 0)
    return saving.then(() => undefined);
  const run = saving
    .then(() => readStatsStore.read())
    .then((stats) => readStatsStore.write(addReading(stats, delta, now)))
    .catch(() => undefined);
  saving = run;
  return run;
}
