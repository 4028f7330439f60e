/*
 * Sets up a throwaway run service for tests: the given documents are written to a temporary
 * folder, opened as a work, and run against a scripted provider on loopback. Events the service
 * sends gather in one array, and each arrival wakes any runEvents call still waiting for its run
 * to end. The harness holds a port and a folder on disk until close is called.
 */
import { mkdtemp, mkdir, rm, writeFile, readFile, readdir } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openVaultWork, type VaultWork } from '../../vault/vaultWork';
import type { RunConnection } from '../runs/runConnection';
import { createRunService, type AgentEvent, type RunService, type RunServiceOptions } from '../runs/runService';
import { createWritingConsent } from '../writingConsent';
import { startFakeProvider, type FakeProvider, type FakeScript } from './fakeProvider';

// A run service over a small work on disk and the fake provider, for the gateway's own tests.

export const testKey = 'sk-test-secret-key-0123456789';

export interface RunHarness {
  fake: FakeProvider;
  work: VaultWork;
  /**
   * The root of the work itself, one level below the temporary folder that close removes.
   */
  folder: string;
  service: RunService;
  events: AgentEvent[];
  /** Events of one run, up to and with its end. */
  runEvents(runId: string): Promise<AgentEvent[]>;
  /** Every file of the work with its text, our records folder left out. */
  files(): Promise<Record<string, string>>;
  close(): Promise<void>;
}

/**
 * Overrides are spread last, so they win even when undefined: passing key as undefined gives a
 * connection without a key.
 */
export function fakeConnection(fake: FakeProvider, overrides: Partial<RunConnection> = {}): RunConnection {
  return {
    providerId: 'fake',
    kind: 'openai-compatible',
    service: 'custom',
    model: 'fake-model',
    tools: true,
    thinking: true,
    capabilities: { modelTools: true, imageInput: false },
    baseAddress: fake.url,
    key: testKey,
    ...overrides,
  };
}

const endTypes = new Set(['run.completed', 'run.failed', 'run.cancelled']);

async function listFiles(root: string, prefix = ''): Promise<string[]> {
  const found: string[] = [];
  for (const entry of await readdir(join(root, prefix), { withFileTypes: true })) {
    const path = prefix ? `${prefix}/${entry.name}` : entry.name;
    // Checked at every depth and before descending, so nothing under such a folder is read.
    if (entry.name === '.mirravox') continue;
    if (entry.isDirectory()) found.push(...(await listFiles(root, path)));
    else found.push(path);
  }
  return found;
}

export async function startRunHarness(
  documents: Record<string, string | Uint8Array>,
  options: {
    script?: FakeScript;
    connection?: Partial<RunConnection>;
    service?: Partial<RunServiceOptions>;
  } = {},
): Promise<RunHarness> {
  const folder = await mkdtemp(join(tmpdir(), 'mirravox-ai-'));
  const root = join(folder, 'work');
  for (const [path, text] of Object.entries(documents)) {
    // Joining with ".." names the parent: "a/b.md" makes the folder "a" under the root.
    await mkdir(join(root, path, '..'), { recursive: true });
    await writeFile(join(root, path), text);
  }
  // With no documents the loop creates nothing, so the root is made here before it is opened.
  await mkdir(root, { recursive: true });
  const work = await openVaultWork('v-test-work', root);
  const fake = await startFakeProvider(options.script ?? []);
  const events: AgentEvent[] = [];
  const waiters: (() => void)[] = [];
  const service = createRunService({
    resolveRunConnection: async () => fakeConnection(fake, options.connection),
    vault: { work: async () => work },
    consent: createWritingConsent(join(folder, 'data')),
    send: (event) => {
      events.push(event);
      // The event is stored first, so a woken waiter finds it; splice empties the list, so each
      // waiter is called once.
      for (const waiter of waiters.splice(0)) waiter();
    },
    research: { wikipediaBase: 'http://127.0.0.1:9' },
    ...options.service,
  });
  return {
    fake,
    work,
    folder: root,
    service,
    events,
    async runEvents(runId) {
      const mine = () => events.filter((event) => event.runId === runId);
      // Past the deadline the events so far are returned without an error, so a test must check
      // that an end event is among them.
      const deadline = Date.now() + 15_000;
      while (!mine().some((event) => endTypes.has(event.type)) && Date.now() < deadline)
        await new Promise<void>((done) => {
          waiters.push(done);
          // Wakes the loop even when no event comes; otherwise a silent service would keep the
          // deadline from being looked at.
          setTimeout(done, 200);
        });
      return mine();
    },
    async files() {
      const result: Record<string, string> = {};
      for (const path of await listFiles(root)) result[path] = await readFile(join(root, path), 'utf8');
      return result;
    },
    // The service and the provider stop before the folder they work over is deleted.
    async close() {
      service.close();
      await fake.close();
      await rm(folder, { recursive: true, force: true });
    },
  };
}
