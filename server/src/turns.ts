// Heavy replies wait their turn: one is built and sent per turn of the event
// loop, so whatever else has arrived (a version check, a chapter) is served
// between any two of them, however many heavy requests are queued.

export class TurnQueue {
  private readonly jobs: (() => void)[] = [];
  private scheduled = false;

  /** Runs the job in a later turn, after those queued before it. */
  run<T>(job: () => T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.jobs.push(() => {
        try {
          resolve(job());
        } catch (err) {
          reject(err);
        }
      });
      this.schedule();
    });
  }

  private schedule(): void {
    if (this.scheduled || this.jobs.length === 0) return;
    this.scheduled = true;
    setImmediate(() => {
      this.scheduled = false;
      this.jobs.shift()?.();
      this.schedule();
    });
  }
}
