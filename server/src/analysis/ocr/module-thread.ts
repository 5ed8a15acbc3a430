import { parentPort, type Transferable, Worker } from 'node:worker_threads';

type Request<Q> = { id: number; request: Q };
type Reply<R, E> = { id: number; result: R } | { id: number; error: E };

/** Requests answered by a module running in a worker thread of its own. */
export type ModuleThread<Q, R> = {
  call(request: Q, transfer?: readonly Transferable[]): Promise<R>;
  /** Lets the thread finish what it holds and end. */
  close(): Promise<void>;
};

export type ThreadErrors<E> = {
  /** The answer to a request that failed in the thread, as the error it was. */
  failed: (error: E) => Error;
  /** For the requests a thread held when it died; `detail` is its error, when it had one. */
  stopped: (detail?: string) => Error;
  /** For requests after `close`. */
  shutDown: () => Error;
};

/**
 * A worker thread running the module `name` (beside the module at `from`, its `import.meta.url`), which answers
 * with `serveRequests`. The thread starts on the first request; one that dies fails the requests it held and a
 * fresh one takes the next. Run from the sources (tests, tsx) the thread loads TypeScript through tsx as well;
 * built, it is plain JavaScript.
 */
export function moduleThread<Q, R, E>(
  from: string,
  name: string,
  workerData: unknown,
  errors: ThreadErrors<E>,
): ModuleThread<Q, R> {
  let worker: Worker | null = null;
  let nextId = 1;
  let closed = false;
  const pending = new Map<number, { resolve: (result: R) => void; reject: (error: Error) => void }>();

  function failAll(error: Error): void {
    for (const waiting of pending.values()) waiting.reject(error);
    pending.clear();
  }

  function thread(): Worker {
    if (worker) return worker;
    const started = startThread(from, name, workerData);
    started.on('message', (reply: Reply<R, E>) => {
      const waiting = pending.get(reply.id);
      if (!waiting) return;
      pending.delete(reply.id);
      if ('result' in reply) waiting.resolve(reply.result);
      else waiting.reject(errors.failed(reply.error));
    });
    started.on('error', (error) => failAll(errors.stopped(error.message)));
    started.on('exit', () => {
      if (worker === started) worker = null;
      failAll(errors.stopped());
    });
    worker = started;
    return started;
  }

  return {
    call(request: Q, transfer: readonly Transferable[] = []): Promise<R> {
      if (closed) return Promise.reject(errors.shutDown());
      const id = nextId++;
      return new Promise((resolve, reject) => {
        pending.set(id, { resolve, reject });
        thread().postMessage({ id, request } satisfies Request<Q>, transfer);
      });
    },
    async close(): Promise<void> {
      closed = true;
      const running = worker;
      if (!running) return;
      await new Promise<void>((resolve) => {
        running.once('exit', () => resolve());
        running.postMessage('close');
        // A thread that does not finish closing in time is ended.
        setTimeout(() => void running.terminate(), 10_000).unref();
      });
    },
  };
}

function startThread(from: string, name: string, workerData: unknown): Worker {
  const fromSources = from.endsWith('.ts');
  const file = new URL(`./${name}${fromSources ? '.ts' : '.js'}`, from);
  if (!fromSources) return new Worker(file, { workerData });
  const boot = `import('tsx/esm/api').then((tsx) => { tsx.register(); return import(${JSON.stringify(file.href)}); })`;
  return new Worker(boot, { eval: true, workerData });
}

/**
 * The thread's side of `moduleThread`: answers each request with `handle`, and on close runs `close` and ends.
 * `handOver` names the buffers of an answer that are moved to the asking thread instead of copied.
 */
export function serveRequests<Q, R, E>(
  handle: (request: Q) => Promise<R>,
  asError: (error: unknown) => E,
  {
    handOver = () => [],
    close = async () => {},
  }: { handOver?: (result: R) => Transferable[]; close?: () => Promise<void> } = {},
): void {
  parentPort?.on('message', async (message: Request<Q> | 'close') => {
    if (message === 'close') {
      await close();
      parentPort?.close();
      return;
    }
    let reply: Reply<R, E>;
    let moved: Transferable[] = [];
    try {
      const result = await handle(message.request);
      reply = { id: message.id, result };
      moved = handOver(result);
    } catch (error) {
      reply = { id: message.id, error: asError(error) };
    }
    parentPort?.postMessage(reply, moved);
  });
}
