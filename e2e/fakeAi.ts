// A studio whose agent runs answer from the fake model service: the background runs in this
// process with its connection resolver pointed at the fake, so a test scripts what the model says
// and reads what it was sent, while windows and Node bridges drive the studio as usual.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { MirraVoxBridge } from '../bridge/createBridge';
import type { RunConnection } from '../background/ai/runs/runConnection';
import type { RunLimits } from '../background/ai/runs/runLimits';
import { startFakeProvider, type FakeProvider, type FakeScript } from '../background/ai/testing/fakeProvider';
import { askRunningStudio } from '../background/host/runningStudio';
import { startFakeSearchServer, type FakeSearchServer } from '../background/websearch/testing/fakeSearchServer';
import type { WebSearchPage } from '../renderer/vault/ai/webSearchServices';
import type { Studio } from './studioLaunch';

const root = resolve(import.meta.dirname, '..');

export interface FakeAiStudio extends Studio {
  fake: FakeProvider;
  /** Every web search route of the studio answers from here. */
  search: FakeSearchServer;
}

export async function startFakeAiStudio(
  options: {
    work?: string;
    script?: FakeScript;
    connection?: Partial<RunConnection>;
    /**
     * Runs go through the connections saved in the studio, as a writer's do, instead of a stand-in
     * for them; `settings.aiServiceAddresses` then points the named services at the fake.
     */
    savedConnections?: boolean;
    limits?: Partial<RunLimits>;
    /** What the web search finds. */
    searchPages?: readonly WebSearchPage[];
    /** A folder laid out as this checkout whose `build/` holds the pages; this checkout by default. */
    checkout?: string;
    /** App settings written before the start, with `{fake}` in a text standing for the fake's address. */
    settings?: Record<string, unknown>;
    /** Receives the web addresses the studio would hand to the browser. */
    openWebAddress?(address: string): Promise<void>;
    /** Runs the search index on its own thread from the built worker, as the studio does. */
    indexWorker?: boolean;
    /** Decodes and encodes pictures in the built picture worker, as the studio does. */
    pictureWorker?: boolean;
  } = {},
): Promise<FakeAiStudio> {
  // The background's own modules load only for a file that starts one here: most browser files
  // start the built studio instead, and loading them from source costs each file seconds.
  const [{ startBackground }, { fakeConnection }] = await Promise.all([
    import('../background/startBackground'),
    import('../background/ai/testing/runHarness'),
  ]);
  const fake = await startFakeProvider(options.script ?? []);
  const search = await startFakeSearchServer(options.searchPages);
  const dataFolder = await mkdtemp(join(tmpdir(), 'mirravox-data-'));
  await writeFile(
    join(dataFolder, 'settings.json'),
    JSON.stringify({ webSearchAddresses: search.addresses(), ...options.settings }).replaceAll('{fake}', fake.url),
  );
  const background = await startBackground({
    port: 0,
    dataFolder,
    pagesDir: join(options.checkout ?? root, 'build', 'pages'),
    version: 'test',
    launchWork: options.work ?? null,
    ...(options.indexWorker
      ? { indexWorker: join(options.checkout ?? root, 'build', 'background', 'index-worker.js') }
      : {}),
    ...(options.pictureWorker
      ? { pictureWorker: join(options.checkout ?? root, 'build', 'background', 'picture-worker.js') }
      : {}),
    defaultWorkspaceFolder: join(dataFolder, 'documents', 'MirraVox'),
    ...(options.savedConnections
      ? {}
      : {
          resolveRunConnection: async ({ providerId }: { providerId: string }) => ({
            ...fakeConnection(fake, options.connection),
            providerId,
          }),
        }),
    agentRuns: { limits: options.limits, research: { wikipediaBase: fake.url.replace(/\/v1$/, '') } },
    ...(options.openWebAddress ? { openWebAddress: options.openWebAddress } : {}),
  });
  const origin = `http://127.0.0.1:${background.port}`;
  const first = await background.launch();
  return {
    fake,
    search,
    port: background.port,
    pid: process.pid,
    token: first.token,
    origin,
    dataFolder,
    output: () => '',
    async launchUrl(path = '/') {
      const running = await askRunningStudio(dataFolder);
      if (!running) throw new Error('the studio gives no launch');
      const url = new URL(path, origin);
      url.searchParams.set('token', running.launch.token);
      return url.toString();
    },
    async stop() {
      await background.close();
      await fake.close();
      await search.close();
      await rm(dataFolder, { recursive: true, force: true });
    },
  };
}

/** A saved connection whose runs go to the studio's fake model service. */
export const fakeModelConnection = (studio: FakeAiStudio, extra: { name?: string; toolCalling?: 'on' } = {}) => ({
  name: '가짜 AI',
  kind: 'openai-compatible' as const,
  apiService: 'custom',
  endpoint: studio.fake.url,
  model: 'fake-model',
  ...extra,
});

/** Saves an OpenAI connection with its key, as a writer does in the settings; the studio's fake answers its runs. */
export async function saveKeyedConnection(
  bridge: Pick<MirraVoxBridge, 'saveProviderConnection' | 'saveProviderApiKey'>,
) {
  const saved = await bridge.saveProviderConnection({
    name: '테스트 AI',
    kind: 'openai-compatible',
    apiService: 'openai',
    model: 'gpt-test',
  });
  await bridge.saveProviderApiKey({ connectionId: saved.id, apiKey: 'sk-test' });
  return saved;
}
