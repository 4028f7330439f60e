/*
 * Floods the client from a real child process that never answers, and checks that connecting fails
 * with the size error, quickly, without large memory growth and without leaving the child behind.
 * The child is a script written to a temporary folder, and its unique path is what identifies it
 * among the running processes.
 */
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { matchUserError } from '../../renderer/text/userErrors';
import { connectMcp } from './mcpClient';

const folders: string[] = [];
afterEach(async () => {
  // Emptying the list while reading it keeps a later cleanup from removing the same folders again.
  await Promise.all(folders.splice(0).map((folder) => rm(folder, { recursive: true, force: true })));
});

/** The processes running a script: the program the studio started. */
async function running(script: string): Promise<number> {
  let count = 0;
  for (const pid of await readdir('/proc')) {
    if (!/^\d+$/u.test(pid)) continue;
    // A process can end between the listing and this read; its failed read counts as no match.
    if ((await readFile(`/proc/${pid}/cmdline`, 'utf8').catch(() => '')).includes(script)) count += 1;
  }
  return count;
}

describe('a local MCP program', () => {
  // Both chunks are 65536 bytes, so the 8 MiB bound for a message is reached after about 128 of
  // the 16384 writes; the second never completes a line, so the bound cannot depend on line ends.
  it.each([
    ['lines that are not JSON', `'x'.repeat(65535) + '\\n'`],
    ['one line without end', `'x'.repeat(65536)`],
  ])(
    'writing %s before it answers is stopped at its bound, coded, at once and without holding it',
    async (_name, chunk) => {
      const folder = await mkdtemp(join(tmpdir(), 'mirravox-mcp-flood-'));
      folders.push(folder);
      const script = join(folder, 'flood.mjs');
      // Up to 1 GB, as long as the pipe takes it.
      await writeFile(
        script,
        `const chunk = ${chunk};
let left = 16384;
process.stdout.on('error', () => process.exit(0));
const more = () => {
  while (left > 0) {
    left -= 1;
    if (!process.stdout.write(chunk)) return void process.stdout.once('drain', more);
  }
};
more();
`,
      );
      const server = {
        id: 'f',
        name: '넘치는 서버',
        transport: { kind: 'stdio' as const, command: process.execPath, args: [script] },
        autoApprove: false,
      };
      const before = process.memoryUsage().rss;
      let most = before;
      // Memory is sampled during the connection because a peak could be gone by the time it is
      // refused.
      const sampler = setInterval(() => (most = Math.max(most, process.memoryUsage().rss)), 5);
      const started = Date.now();
      const refused = await connectMcp(server, undefined, 20_000).then(
        () => 'answered',
        (error: unknown) => (error instanceof Error ? matchUserError(error.message)?.code : String(error)),
      );
      clearInterval(sampler);
      expect(refused).toBe('mcp_answer_too_large');
      // Half the 20-second connect timeout, so a pass shows that the bound ended the connection
      // and not the timer.
      expect(Date.now() - started).toBeLessThan(10_000);
      // A quarter of the 1 GiB the script would write, so holding the whole output would fail
      // here.
      expect(Math.max(most, process.memoryUsage().rss) - before).toBeLessThan(256 * 1024 * 1024);
      // Polled, as the child may take a moment to disappear after the refusal.
      await expect.poll(() => running(script), { timeout: 5000 }).toBe(0);
    },
    30_000,
  );
});
