/*
 * Sends a chat run and a model list to a local server that redirects every request to a second,
 * fake provider. Both must fail with `ai_redirect_refused`, and the second provider must have
 * received nothing. The servers sit in shared variables so that the hook can close them even when
 * an assertion fails midway.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { ipcErrorCode } from '../../../renderer/text/ipcErrors';
import { fetchModelList } from './modelLists';
import type { RunConnection } from '../runs/runConnection';
import { startFakeProvider, type FakeProvider } from '../testing/fakeProvider';
import { startRunHarness, testKey, type RunHarness } from '../testing/runHarness';

// A service that sends every request on to another: the second must never hear the work's text.

let harness: RunHarness | undefined;
let second: FakeProvider | undefined;
let redirector: Server | undefined;
afterEach(async () => {
  await harness?.close();
  await second?.close();
  // Resolves at once when no redirector was started; otherwise waits for the server to close.
  await new Promise((done) => (redirector ? redirector.close(done) : done(undefined)));
  harness = second = redirector = undefined;
});

/** A server answering 307 to `target`, the path kept, as a service moved elsewhere would. */
async function redirecting(target: string): Promise<string> {
  redirector = createServer((request, response) => {
    request.resume();
    // 307 keeps the method and body, so a client that followed it would post the prompt again to
    // `target`.
    response.writeHead(307, { location: `${target}${request.url ?? ''}` });
    response.end();
  });
  // Port 0 lets the system pick a free port, which is read back below.
  await new Promise<void>((done) => redirector!.listen(0, '127.0.0.1', done));
  return `http://127.0.0.1:${(redirector.address() as AddressInfo).port}`;
}

describe('a service that redirects', () => {
  it.each<[string, Partial<RunConnection>]>([
    ['an OpenAI-compatible address', { service: 'custom' }],
    ['OpenAI', { service: 'openai' }],
    ['Anthropic', { service: 'anthropic' }],
  ])('fails a chat run through %s with a coded error naming the redirect', async (_name, connection) => {
    // An answer is ready here, so the failure below cannot come from the second provider lacking
    // one.
    second = await startFakeProvider([{ steps: [{ text: '받았어요.' }] }]);
    const first = await redirecting(second.url);
    harness = await startRunHarness(
      { '1화.md': '# 1화\n\n서하는 문을 열었다.\n' },
      { connection: { ...connection, baseAddress: first } },
    );
    const handle = await harness.service.runAgent(
      { vaultId: 'v-test-work' },
      { providerId: 'fake', prompt: '서하는 문을 열었다. 이어 써 줘', context: { vaultId: 'v-test-work' } },
    );
    const end = (await harness.runEvents(handle.runId)).at(-1)!;
    expect(end).toMatchObject({ type: 'run.failed', code: 'ai_redirect_refused' });
    // Both servers listen on the same machine, so the port within `host` is what tells the second
    // from the first.
    expect(JSON.stringify(end)).toContain(new URL(second.url).host);
    expect(second.requests).toEqual([]);
  });

  it('fails a model list the same way, the key never reaching the second', async () => {
    second = await startFakeProvider();
    const first = await redirecting(second.url);
    // The rejection becomes a value; a list returned by mistake would carry no such code and fail
    // the next check.
    const failure = await fetchModelList({ base: first, service: 'openai', key: testKey }).catch((error) => error);
    expect(ipcErrorCode(failure)).toBe('ai_redirect_refused');
    expect(second.requests).toEqual([]);
  });
});
