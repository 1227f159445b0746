// Heavy replies wait their turn: one is built per turn of the event loop,
// and only while fewer than a few earlier ones are still being written to
// their sockets, so whatever else has arrived (a version check, a chapter) is
// served in between, however many heavy requests are queued.

type Job = () => void;

export class TurnQueue {
  private readonly jobs: Job[] = [];
  private scheduled = false;
  private sending = 0;

  /** @param maxSending heavy replies that may be on their way out at once */
  constructor(private readonly maxSending = 2) {}

  /**
   * Runs the job in a later turn, after those queued before it. The job gets
   * `sent`, to call once its reply has been handed over whole (or dropped).
   */
  run<T>(job: (sent: () => void) => T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.jobs.push(() => {
        this.sending += 1;
        let open = true;
        const sent = () => {
          if (!open) return;
          open = false;
          this.sending -= 1;
          this.schedule();
        };
        try {
          resolve(job(sent));
        } catch (err) {
          reject(err);
        }
      });
      this.schedule();
    });
  }

  private schedule(): void {
    if (this.scheduled || this.jobs.length === 0 || this.sending >= this.maxSending) return;
    this.scheduled = true;
    setImmediate(() => {
      this.scheduled = false;
      if (this.sending < this.maxSending) this.jobs.shift()?.();
      this.schedule();
    });
  }
}
