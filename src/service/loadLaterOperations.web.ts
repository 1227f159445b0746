import type * as operations from './laterOperations';

export type LaterOperations = typeof operations;

let loading: Promise<LaterOperations> | null = null;

/**
 * The later screens' operations, loaded apart from the first script with
 * the later screens themselves (laterChunk.web.tsx) or on a first call
 * before them; a failed load is tried again on the next call.
 */
export function loadLaterOperations(): Promise<LaterOperations> {
  loading ??= import('./laterOperations').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}
