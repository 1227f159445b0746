// The numbered pictures of the site: drawn once each by a worker thread and
// kept in a cache bounded by bytes, least recently used out first.

import { Worker } from 'node:worker_threads';
import { picture, type PictureKind } from './images.js';

/** Room for every picture of the seeded catalogue several times over. */
export const PICTURE_CACHE_BYTES = 32 * 1024 * 1024;

/**
 * Serves pictures from a byte-bounded cache and has missing ones drawn, normally in a worker
 * thread. A miss is entered in a map of drawings in progress, so that simultaneous requests for
 * one key share a single drawing. Each drawing sent to the worker carries a number, under which
 * its promise waits as a job until the reply with that number settles it. The worker starts with
 * the first drawing that needs it.
 */
type Job = { resolve: (png: Buffer) => void; reject: (err: Error) => void };

export class PictureStore {
  private readonly cache = new Map<string, Buffer>();
  private bytes = 0;
  private readonly drawing = new Map<string, Promise<Buffer>>();
  private worker: Worker | null = null;
  private readonly jobs = new Map<number, Job>();
  private seq = 0;
  /** Pictures drawn so far (each miss of the cache draws once). */
  drawn = 0;

  constructor(
    readonly limitBytes = PICTURE_CACHE_BYTES,
    private readonly useWorker = true,
  ) {}

  get cachedBytes(): number {
    return this.bytes;
  }

  async get(kind: PictureKind, id: number): Promise<Buffer> {
    const key = `${kind}.${id}`;
    const hit = this.cache.get(key);
    if (hit) {
      // Refresh its place: the Map's order is the order of use.
      this.cache.delete(key);
      this.cache.set(key, hit);
      return hit;
    }
    let pending = this.drawing.get(key);
    if (!pending) {
      // Removed on failure too, so a failed drawing is tried again by the next request.
      pending = this.draw(kind, id).finally(() => this.drawing.delete(key));
      this.drawing.set(key, pending);
    }
    const png = await pending;
    this.keep(key, png);
    return png;
  }

  async close(): Promise<void> {
    const worker = this.worker;
    this.worker = null;
    if (worker) await worker.terminate();
  }

  private keep(key: string, png: Buffer): void {
    // Callers that shared one drawing each arrive here, and counting the bytes twice would corrupt
    // the total. A picture above the whole limit is returned but not kept.
    if (this.cache.has(key) || png.length > this.limitBytes) return;
    this.cache.set(key, png);
    this.bytes += png.length;
    // Iteration starts at the least recently used entry. With a limit of 100, holding 60 and 30
    // and adding 40 makes 130; dropping the 60 leaves 70.
    for (const [old, buf] of this.cache) {
      if (this.bytes <= this.limitBytes) break;
      this.cache.delete(old);
      this.bytes -= buf.length;
    }
  }

  private draw(kind: PictureKind, id: number): Promise<Buffer> {
    this.drawn += 1;
    const worker = this.useWorker ? this.startWorker() : null;
    // Without a worker the drawing runs on this thread; inside then, an exception becomes a
    // rejected promise.
    if (!worker) return Promise.resolve().then(() => picture(kind, id));
    const seq = ++this.seq;
    return new Promise<Buffer>((resolve, reject) => {
      this.jobs.set(seq, { resolve, reject });
      worker.postMessage({ seq, kind, id });
    });
  }

  private startWorker(): Worker | null {
    if (this.worker) return this.worker;
    let worker: Worker;
    try {
      worker = new Worker(new URL('./pictureWorker.mjs', import.meta.url));
    } catch {
      return null;
    }
    // An idle worker must not keep the process alive.
    worker.unref();
    worker.on('message', (msg: { seq: number; png?: Uint8Array; error?: string }) => {
      const job = this.jobs.get(msg.seq);
      this.jobs.delete(msg.seq);
      if (!job) return;
      // Wraps the received bytes without copying them.
      if (msg.png) job.resolve(Buffer.from(msg.png.buffer, msg.png.byteOffset, msg.png.byteLength));
      else job.reject(new Error(msg.error ?? 'picture failed'));
    });
    // A dead worker answers no more jobs, so the waiting ones are rejected here instead of
    // hanging; the next drawing starts a new worker.
    const fail = (err: Error) => {
      if (this.worker === worker) this.worker = null;
      for (const job of this.jobs.values()) job.reject(err);
      this.jobs.clear();
    };
    worker.on('error', fail);
    worker.on('exit', (code) => fail(new Error(`picture worker exited with ${code}`)));
    this.worker = worker;
    return worker;
  }
}
