/*
 * Runs an HTTP server on loopback whose run replies are newline-delimited JSON, each line written
 * as the script reaches it. A request to /runs keeps its response open while the script plays;
 * answers and cancels come in as separate requests and find the run by its key in a shared map of
 * waiting runs. Gates are opened by the test itself, through the returned object. The recorded
 * requests, answers and cancels are live arrays, so a test can read them while a run is still
 * going.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

// A hosted server-skill service of our own on loopback: lists its skills and plays each run from a
// script, line by line, waiting where the script waits for an answer or a stop.

export type FakeRunStep =
  | { ask: Record<string, unknown>[] }
  | { progress: string; done?: number; total?: number }
  | { done: { title: string; html: string } }
  | { failed: string }
  /** Holds the run until it is stopped, then ends it as stopped. */
  | { hold: true }
  /** Waits until the test opens the gate, then goes on with the script. */
  | { gate: true }
  | { raw: string };

export interface FakeServerSkillService {
  url: string;
  requests: { path: string; body: unknown }[];
  /** Answers the runs received, in order. */
  answers: unknown[];
  /**
   * The run keys of the cancels received, also for runs that were not waiting at the time.
   */
  cancels: string[];
  /** Lets every run waiting at a gate go on. */
  openGate(): void;
  close(): Promise<void>;
}

async function bodyOf(request: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  const text = Buffer.concat(chunks).toString('utf8');
  // JSON.parse throws on an empty text, so a request without a body gives undefined instead.
  return text ? (JSON.parse(text) as unknown) : undefined;
}

export async function startFakeServerSkillService(
  skills: Record<string, unknown>[],
  /** Each skill's script, or a script per skill and run (counted from 0 over all runs). */
  scripts: Record<string, FakeRunStep[]> | ((skillId: string, run: number) => FakeRunStep[]),
  options: { startDelayMs?: number } = {},
): Promise<FakeServerSkillService> {
  const requests: { path: string; body: unknown }[] = [];
  const answers: unknown[] = [];
  const cancels: string[] = [];
  // Holds a resolver for each run that waits for an answer or a stop, by run key. A run at a gate
  // has none, so a cancel sent then is recorded but does not end it.
  const waiting = new Map<string, (kind: 'answer' | 'cancel') => void>();
  const gated: (() => void)[] = [];
  let next = 1;

  // Writes the started line, then the steps in order. A done, failed or stopped line returns at
  // once and leaves later steps unplayed; a script that runs out without one ends the stream with
  // no closing line.
  async function play(response: ServerResponse, runKey: string, steps: readonly FakeRunStep[]) {
    const line = (value: unknown) => response.write(`${JSON.stringify(value)}\n`);
    const wait = () => new Promise<'answer' | 'cancel'>((done) => waiting.set(runKey, done));
    if (options.startDelayMs) await new Promise((done) => setTimeout(done, options.startDelayMs));
    line({ type: 'started', runKey });
    for (const step of steps) {
      if ('ask' in step) {
        line({ type: 'ask', fields: step.ask });
        if ((await wait()) === 'cancel') return line({ type: 'failed', message: 'stopped' });
      } else if ('progress' in step) {
        line({
          type: 'progress',
          label: step.progress,
          ...(step.done === undefined ? {} : { progress: { done: step.done, total: step.total } }),
        });
      } else if ('hold' in step) {
        // An answer resolves the wait too, so the loop waits again until a cancel comes.
        while ((await wait()) !== 'cancel');
        return line({ type: 'failed', message: 'stopped' });
      } else if ('gate' in step) {
        await new Promise<void>((done) => gated.push(done));
      } else if ('raw' in step) response.write(step.raw);
      else if ('done' in step) return line({ type: 'done', ...step.done });
      else return line({ type: 'failed', message: step.failed });
    }
  }

  const server = createServer((request, response) => {
    void (async () => {
      const path = request.url ?? '';
      const body = request.method === 'POST' ? await bodyOf(request) : undefined;
      requests.push({ path, body });
      const send = (value: unknown) => {
        response.setHeader('content-type', 'application/json');
        response.end(JSON.stringify(value));
      };
      if (path === '/skills') return send({ skills });
      if (path === '/runs') {
        const runKey = `remote-${next++}`;
        response.setHeader('content-type', 'application/x-ndjson');
        const skillId = (body as { skillId?: string } | undefined)?.skillId ?? '';
        // The counter has already moved on: the first run takes the key remote-1 and leaves next
        // at 2, so next - 2 gives run 0. A skill without a script gets the started line and
        // nothing more.
        const steps = typeof scripts === 'function' ? scripts(skillId, next - 2) : (scripts[skillId] ?? []);
        await play(response, runKey, steps);
        waiting.delete(runKey);
        return response.end();
      }
      const match = /^\/runs\/([^/]+)\/(answer|cancel)$/u.exec(path);
      if (match) {
        const runKey = decodeURIComponent(match[1]!);
        if (match[2] === 'answer') answers.push((body as { values?: unknown } | undefined)?.values);
        else cancels.push(runKey);
        const waiter = waiting.get(runKey);
        // Taken out as it is used, so a repeated answer wakes nothing unless the run has asked
        // again.
        waiting.delete(runKey);
        waiter?.(match[2] as 'answer' | 'cancel');
        return send({});
      }
      response.statusCode = 404;
      response.end();
    })();
  });
  // Port 0 lets the system pick a free port, which can be read only once the server listens.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    answers,
    cancels,
    // The list is emptied before the runs go on, so a run that reaches another gate waits for the
    // next call.
    openGate: () => gated.splice(0).forEach((go) => go()),
    close: () =>
      new Promise<void>((done) => {
        // A held or gated run keeps its response open and server.close would wait for it, so the
        // connections are ended first.
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
