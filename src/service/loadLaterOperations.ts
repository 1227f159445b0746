import * as operations from './laterOperations';

export type LaterOperations = typeof operations;

/** The later screens' operations; a phone's bundle carries them (loadLaterOperations.web.ts in a browser). */
export function loadLaterOperations(): Promise<LaterOperations> {
  return Promise.resolve(operations);
}
