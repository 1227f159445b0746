import { ApiService } from '../../service/ApiService';
import { Toast } from '../../ui/toast';
import { keptStore } from './keptStore';
import { OFFLINE_TEXT, withKeptChapters } from './offlineChapters';

/** The service of one reader: chapters kept as they arrive, kept copies shown without a network. */
export function offlineReaderService(): typeof ApiService {
  return withKeptChapters(ApiService, ApiService, keptStore, () => Toast.shortCenter(OFFLINE_TEXT));
}
