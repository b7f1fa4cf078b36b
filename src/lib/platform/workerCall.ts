/** What a worker sends back for one call: its result, or why it failed. */
export type WorkerAnswer<Result> = ({ id: number } & Result) | { id: number; error: string };

export interface WorkerCallOptions {
  /** Starts the worker; `new Worker(new URL(...))` stays in the caller so the bundler finds it. */
  start(): Worker;
  /** The calls' reason when the worker breaks down without a message. */
  stopped: string;
  /** Told when the worker broke down, after its calls were failed. */
  onBreakdown?(): void;
}

/**
 * Calls into one worker, started with the first call and kept for the next. Each call posts
 * its job with an id and settles on the answer carrying it. A worker that could not start
 * or broke down fails what it had and is dropped; the next call starts a new one.
 */
export function workerCall<Job extends object, Result extends object>(
  options: WorkerCallOptions,
): (job: Job, transfer?: Transferable[]) => Promise<Result> {
  let worker: Worker | undefined;
  let nextId = 1;
  const pending = new Map<number, { resolve(r: Result): void; reject(e: Error): void }>();

  function running(): Worker {
    if (worker) return worker;
    const w = options.start();
    w.onmessage = (e: MessageEvent<WorkerAnswer<Result>>) => {
      const { id, ...answer } = e.data;
      const call = pending.get(id);
      if (!call) return;
      pending.delete(id);
      if ("error" in answer) call.reject(new Error(answer.error));
      else call.resolve(answer as Result);
    };
    w.onerror = (e) => {
      e.preventDefault();
      w.terminate();
      if (worker === w) worker = undefined;
      const error = new Error(e.message || options.stopped);
      for (const call of pending.values()) call.reject(error);
      pending.clear();
      options.onBreakdown?.();
    };
    worker = w;
    return w;
  }

  return (job, transfer = []) =>
    new Promise((resolve, reject) => {
      const id = nextId++;
      pending.set(id, { resolve, reject });
      try {
        running().postMessage({ ...job, id }, transfer);
      } catch (error) {
        pending.delete(id);
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
}
