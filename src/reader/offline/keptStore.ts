import { config } from '../../config';
import { ApiService } from '../../service/ApiService';
import { Toast } from '../../ui/toast';
import { openDeviceTable } from './deviceTable';
import { KeptChapters } from './keptChapters';
import { OFFLINE_TEXT, withKeptChapters } from './offlineChapters';

/** The device's kept chapters, shared by the reader, the offline download and the shelf. */
export const keptStore = new KeptChapters(openDeviceTable, config.offlineChapterBytes);

/** The service of one reader: chapters kept as they arrive, kept copies shown without a network. */
export function offlineReaderService(): typeof ApiService {
  return withKeptChapters(ApiService, ApiService, keptStore, () => Toast.shortCenter(OFFLINE_TEXT));
}
