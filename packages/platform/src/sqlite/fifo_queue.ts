/**
 * Runs jobs one at a time in the order they were handed in. A job is taken when `run` is called, so
 * the order is the call order, whether or not the caller waits; a failing job does not stop the queue.
 */
export class FifoQueue {
  private _tail: Promise<unknown> = Promise.resolve();

  run<T>(job: () => Promise<T>): Promise<T> {
    const result = this._tail.then(job);
    this._tail = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }
}
