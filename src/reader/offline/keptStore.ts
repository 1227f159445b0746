import { laterConfig } from '../../laterConfig';
import { openDeviceTable } from './deviceTable';
import { KeptChapters } from './keptChapters';

/** The device's kept chapters, shared by the reader, the offline download and the shelf. */
export const keptStore = new KeptChapters(openDeviceTable, laterConfig.offlineChapterBytes);
