import { ApiService } from '../../service/ApiService';
import { StoreKeys } from '../../service/keys';
import { addReading, parseStats, type ReadStats, type ReadingDelta } from './readStats';

/** Saves run one after the other, so two readers' read-modify-writes never interleave. */
let saving: Promise<unknown> = Promise.resolve();

export function loadStats(): Promise<ReadStats> {
  return saving.then(() => ApiService.getData(StoreKeys.readStats)).then(parseStats, () => parseStats(null));
}

/** Adds a reader's delta to the stored statistics; nothing to add writes nothing. */
export function saveReading(delta: ReadingDelta, now = Date.now()): Promise<void> {
  if (delta.spans.length === 0 && delta.pages.length === 0 && delta.chapters.length === 0)
    return saving.then(() => undefined);
  const run = saving
    .then(() => ApiService.getData(StoreKeys.readStats))
    .then((text) =>
      ApiService.setData(StoreKeys.readStats, JSON.stringify(addReading(parseStats(text), delta, now))),
    )
    .catch(() => undefined);
  saving = run;
  return run;
}
