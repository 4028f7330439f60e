import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decodeFrame } from '../../bridge/frames';
import { createWindowRegistry, type WindowRecord } from '../bridge/windowRegistry';
import { createWindowCloseGate } from '../vault/windowClose';
import { createManuscriptWindows } from './manuscriptWindows';

/**
 * The Hangul syllables have a composed and a decomposed Unicode form, which the test of repeated
 * opening relies on.
 */
const draft = '50-회차/001.md';
let folder: string;

beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'mirravox-manuscripts-'));
  for (const work of ['a', 'b']) {
    await mkdir(join(folder, work, '50-회차'), { recursive: true });
    await writeFile(join(folder, work, draft), '# 1화\n');
  }
});
afterAll(() => rm(folder, { recursive: true, force: true }));

/**
 * The short wait keeps the case of a silent window quick; without the option a bring-back would
 * wait 30 seconds.
 */
function setup(bringBackTimeoutMs = 200) {
  const windows = createWindowRegistry();
  // Decoded frames by window, in the order they were sent, so both the receiver and the sequence
  // can be checked.
  const heard = new Map<WindowRecord, { channel: string; args: unknown[] }[]>();
  const add = (kind: WindowRecord['kind'], vaultId: string) => {
    const events: { channel: string; args: unknown[] }[] = [];
    const window = windows.add((bytes) => events.push(decodeFrame(bytes) as { channel: string; args: unknown[] }));
    window.kind = kind;
    window.vaultId = vaultId;
    heard.set(window, events);
    return window;
  };
  const gate = createWindowCloseGate(windows);
  const opened: WindowRecord[] = [];
  const manuscripts = createManuscriptWindows({
    windows,
    gate,
    bringBackTimeoutMs,
    work: async (vaultId) => ({ vaultId: vaultId as string, root: join(folder, vaultId as string) }),
    // The page comes up and asks for its launch, which names its work and draft.
    workWindows: {
      // The target is set before this resolves, because the paths are announced right after the
      // open and list only windows with a target.
      open: async (_caller, launch) => {
        const window = add('manuscript', launch.vaultId!);
        window.target = launch.manuscript!;
        opened.push(window);
      },
    },
  });
  const call = (window: WindowRecord, channel: string, ...args: unknown[]) =>
    Promise.resolve().then(() => manuscripts.requests[channel]!({ window }, ...args));
  const channels = (window: WindowRecord) => heard.get(window)!.map((event) => event.channel);
  return { windows, gate, manuscripts, add, call, heard, channels, opened };
}

describe('manuscript windows of two works', () => {
  it('opens one window per draft, lists it to its own work only, and refuses what is not a draft of the caller', async () => {
    const { add, call, heard, opened } = setup();
    const workA = add('workspace', 'a');
    const workB = add('workspace', 'b');
    await call(workA, 'manuscript-window:open', { vaultId: 'a', relativePath: draft, title: '1화' });
    // The same path in decomposed form. Holders are compared in NFC, so the first window is found
    // and brought forward and no second one opens.
    await call(workA, 'manuscript-window:open', { vaultId: 'a', relativePath: draft.normalize('NFD'), title: '1화' });
    expect(opened).toHaveLength(1);
    expect(heard.get(opened[0]!)!.map((event) => event.channel)).toEqual(['shell:focus-window']);
    // Still the announcement from the first open: the second request sent a focus to the holder
    // and nothing to the work window.
    expect(heard.get(workA)!.at(-1)).toMatchObject({ args: [{ vaultId: 'a', paths: [draft] }] });
    expect(heard.get(workB)).toEqual([]);
    await expect(call(workA, 'manuscript-window:paths', 'a')).resolves.toEqual([draft]);
    await expect(call(workB, 'manuscript-window:paths', 'b')).resolves.toEqual([]);
    // In turn: a caller from another work, a path that climbs out of the work, a file that does
    // not exist, and a folder where a file is needed.
    for (const [caller, request] of [
      [workB, { vaultId: 'a', relativePath: draft }],
      [workA, { vaultId: 'a', relativePath: '../b/50-회차/001.md' }],
      [workA, { vaultId: 'a', relativePath: '50-회차/없음.md' }],
      [workA, { vaultId: 'a', relativePath: '50-회차' }],
    ] as const)
      await expect(call(caller, 'manuscript-window:open', request)).rejects.toThrow();
  });

  it('relays a proposal only to the holder in the right work, and an outcome under the sender’s own work', async () => {
    const { add, call, heard, opened } = setup();
    const workA = add('workspace', 'a');
    const workB = add('workspace', 'b');
    await call(workA, 'manuscript-window:open', { vaultId: 'a', relativePath: draft });
    await call(workB, 'manuscript-window:open', { vaultId: 'b', relativePath: draft });
    // The windows stand in the order they were opened, so the first belongs to work `a` and the
    // second to `b`.
    const [windowA, windowB] = opened;
    const proposal = { proposalId: 'p1', changes: [] };
    await expect(
      call(workA, 'manuscript-window:proposal', { vaultId: 'a', relativePath: draft, runId: 'r', proposal }),
    ).resolves.toBe(true);
    // A work window cannot reach another work's draft.
    await expect(
      call(workA, 'manuscript-window:proposal', { vaultId: 'b', relativePath: draft, runId: 'r', proposal }),
    ).rejects.toThrow();
    expect(heard.get(windowA!)!.filter((event) => event.channel === 'manuscript-window:proposal')).toHaveLength(1);
    // The request and the event of one text are two roads: the sending window hears nothing of its own.
    expect(heard.get(workA)?.filter((event) => event.channel === 'manuscript-window:proposal') ?? []).toHaveLength(0);
    expect(heard.get(windowB!)!.filter((event) => event.channel === 'manuscript-window:proposal')).toHaveLength(0);

    // The payload claims work `a`, but the sender belongs to `b`. The relay takes the work from
    // the window record, so only `b` hears it.
    await call(windowB!, 'manuscript-window:proposal-outcome', { vaultId: 'a', proposalId: 'p1', outcome: 'applied' });
    expect(heard.get(workA)!.some((event) => event.channel === 'manuscript-window:proposal-outcome')).toBe(false);
    expect(heard.get(workB)!.at(-1)).toMatchObject({ args: [{ vaultId: 'b', proposalId: 'p1', outcome: 'applied' }] });

    // The work request names the sender's draft, whatever the payload claims.
    await call(windowA!, 'manuscript-window:ask-work', { kind: 'chat', relativePath: '10-설정/비밀.md' });
    // The request is spread into the payload first and the sender's draft is set after it, so the
    // claimed path is overwritten.
    expect(heard.get(workA)!.at(-1)).toMatchObject({ args: [{ kind: 'chat', relativePath: draft }] });
    expect(heard.get(workB)!.some((event) => event.channel === 'manuscript-window:ask-work')).toBe(false);
    // The AI settings open in the work window, which comes forward to show them.
    await call(windowA!, 'manuscript-window:ask-work', { kind: 'ai-settings', group: 'manuscript-summary' });
    // The request goes out before the focus, so the last two frames show that order as well as the
    // receiver.
    expect(heard.get(workA)!.slice(-2).map((event) => event.channel)).toEqual(['manuscript-window:ask-work', 'shell:focus-window']);
    expect(heard.get(workB)!.some((event) => event.channel === 'shell:focus-window')).toBe(false);
    // Only a manuscript window may speak for a draft.
    await expect(call(workA, 'manuscript-window:ask-work', { kind: 'chat' })).resolves.toBe(false);
  });

  it('brings a draft back once its window saved and closed, and says false for a silent or refusing holder', async () => {
    const { add, call, channels, windows, manuscripts, opened, heard } = setup();
    const work = add('workspace', 'a');
    await call(work, 'manuscript-window:open', { vaultId: 'a', relativePath: draft });
    const held = opened[0]!;
    // Nothing answers the flush here, so the gate's wait of 200 ms runs out and the draft stays
    // with its window.
    await expect(call(work, 'manuscript-window:bring-back', { vaultId: 'a', relativePath: draft })).resolves.toBe(false);
    expect(channels(held)).toContain('manuscript-window:flush-and-close');

    // Left without an await on purpose: the abort has to arrive while the flush is still waiting
    // for its answer.
    const refused = call(work, 'manuscript-window:bring-back', { vaultId: 'a', relativePath: draft });
    await call(held, 'manuscript-window:close-aborted');
    await expect(refused).resolves.toBe(false);

    const closing = call(work, 'manuscript-window:bring-back', { vaultId: 'a', relativePath: draft });
    manuscripts.confirmed(held);
    // Confirming a manuscript window does not remove it; it only sends the close message. The
    // record leaves the registry in the separate step below.
    expect(channels(held).at(-1)).toBe('shell:close-window');
    windows.remove(held);
    await expect(closing).resolves.toBe(true);
    // The removal itself causes this announcement, and with the only holder gone its list is
    // empty.
    expect(heard.get(work)!.at(-1)).toMatchObject({ channel: 'manuscript-window:changed', args: [{ paths: [] }] });
    // A bring-back does not mark the window as returning. That mark comes from the window's own
    // return request, so no returned message follows.
    expect(channels(work)).not.toContain('manuscript-window:returned');
  });

  it('tells the work window a draft returned only after the list without it', async () => {
    const { add, call, channels, windows, opened } = setup();
    const work = add('workspace', 'a');
    await call(work, 'manuscript-window:open', { vaultId: 'a', relativePath: draft });
    // This only marks the window. The work window hears of the return when the window is removed.
    await call(opened[0]!, 'manuscript-window:return');
    windows.remove(opened[0]!);
    // With the order reversed, the work window would reopen a draft that its latest list still
    // shows as held elsewhere.
    expect(channels(work).slice(-2)).toEqual(['manuscript-window:changed', 'manuscript-window:returned']);
  });
});
