// Draws pictures off the main thread, so that requests for pictures never
// hold up the API (see PictureStore).

import { parentPort } from 'node:worker_threads';
import { picture, type PictureKind } from './images.js';

const port = parentPort;
if (!port) throw new Error('pictureWorker runs as a worker thread only');

port.on('message', (job: { seq: number; kind: PictureKind; id: number }) => {
  try {
    const png = new Uint8Array(picture(job.kind, job.id));
    port.postMessage({ seq: job.seq, png }, [png.buffer]);
  } catch (err) {
    port.postMessage({ seq: job.seq, error: String(err) });
  }
});
