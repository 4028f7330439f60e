/*
 * Exercises the manuscript window's save logic in two layers: the pure transitions from one loop
 * state to the next, then the running loop against a fake bridge. The loop tests start from a
 * document whose text is "a" at time 1, drive it through edits, outside changes and closing, and
 * check the requests in the order the bridge received them. Fake timers move the auto-save, retry
 * and unanswered delays, so a step that waits on one has to advance the clock before it looks at
 * the result. Some failures are built with the real user error messages, because the loop chooses
 * between conflict, retry and plain error by the code it reads out of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userErrorMessage } from '../../text/userErrors';
import {
  afterEdit,
  afterExternal,
  afterRefusedSave,
  createSaveLoop,
  initialLoopState,
  type LoopState,
} from './saveLoop';
import { holdEdits } from '../../editor/review/pendingEdits';
import { unsavedBoundMs } from '../../workspace/saving/saveTimer';
import { unansweredSaveMs } from '../../workspace/saving/saveHold';

/**
 * Builds a state on top of the initial one, so there is no conflict and no hold unless a case adds
 * it. Text and disk differ when the first two arguments do: at('ab', 'a', 'dirty') is one unsaved
 * letter.
 */
const at = (content: string, persistedContent: string, saveState: LoopState['saveState'] = 'saved'): LoopState => ({
  ...initialLoopState,
  held: { content, persistedContent, modifiedAt: 1 },
  saveState,
});

describe('the manuscript window’s save states', () => {
  it.each([
    ['an edit away from the disk', at('a', 'a'), 'ab', 'dirty', 'arm'],
    ['typing back to the saved text', at('ab', 'a', 'dirty'), 'a', 'saved', 'cancel'],
    [
      'an edit during a conflict',
      { ...at('a', 'a', 'conflict'), conflict: { deleted: true as const } },
      'x',
      'conflict',
      'keep',
    ],
  ])('%s', (_case, state, text, saveState, timer) => {
    // The text is compared with what the disk holds, not with the previous text: from 'ab' over a
    // saved 'a', typing 'a' again gives "saved" and cancels the pending save. A conflict is looked
    // at before that comparison, so its edit is kept while state and timer stay as they were.
    const next = afterEdit(state, text);
    expect(next.state.saveState).toBe(saveState);
    expect(next.state.held.content).toBe(text);
    expect(next.timer).toBe(timer);
  });

  it.each([
    ['identical text outside keeps the unsaved edit', at('mine', 'disk', 'dirty'), 'disk', 'dirty', 'mine'],
    ['an outside write without unsaved text is taken in', at('disk', 'disk'), 'new', 'saved', 'new'],
    ['an outside write over unsaved text is a conflict', at('mine', 'disk', 'dirty'), 'new', 'conflict', 'mine'],
    ['the same text on both sides is in step', at('same', 'old', 'dirty'), 'same', 'saved', 'same'],
  ])('%s', (_case, state, external, saveState, content) => {
    // Three texts decide the outcome: the last saved, the window's and the outside one. With
    // 'disk' saved and 'mine' held, an outside 'disk' changes nothing but the time, while an
    // outside 'new' differs from both and becomes a conflict.
    const next = afterExternal(state, false, { content: external, modifiedAt: 9 });
    expect(next.saveState).toBe(saveState);
    expect(next.held.content).toBe(content);
  });

  it('enters a refused save’s conflict as deleted only when the file is gone; an unreadable file is an error', () => {
    // A save is under way when the refusal arrives. The unreadable case must not become a
    // conflict, since there is no outside version to offer and nothing shows that the file is
    // gone.
    const state = at('mine', 'disk', 'saving');
    expect(afterRefusedSave(state, 'gone')).toMatchObject({ saveState: 'conflict', conflict: { deleted: true } });
    const unreadable = afterRefusedSave(state, 'unreadable');
    expect(unreadable.saveState).toBe('error');
    expect(unreadable.conflict).toBeUndefined();
    expect(unreadable.held.content).toBe('mine');
    expect(afterRefusedSave(state, { content: 'x', modifiedAt: 3 })).toMatchObject({
      conflict: { deleted: false, external: { content: 'x' } },
    });
  });
});

/**
 * Starts a loop over a fake bridge. `calls` holds saves and checkpoints in one list so their
 * relative order can be checked, and `states` holds what the window was told. Overrides are spread
 * last and replace the whole default, so an overridden method no longer writes to `calls` unless
 * the test does that itself.
 */
function loopWith(overrides: Partial<Parameters<typeof createSaveLoop>[0]['bridge']> = {}, autoSave = true) {
  const calls: unknown[][] = [];
  const states: string[] = [];
  const bridge = {
    readVaultDocument: vi.fn(async () => ({ content: 'outside', modifiedAt: 5 })),
    saveVaultDocument: vi.fn(async (request: unknown) => {
      calls.push(['save', request]);
      return { modifiedAt: 2 };
    }),
    recordVaultCheckpoint: vi.fn(async (...args: unknown[]) => void calls.push(['checkpoint', ...args])),
    setWindowSaveState: vi.fn((state: string) => void states.push(state)),
    confirmWindowClose: vi.fn(),
    reportManuscriptCloseAborted: vi.fn(async () => undefined),
    returnManuscriptToWork: vi.fn(async () => undefined),
    ...overrides,
  };
  const loop = createSaveLoop({
    bridge,
    settings: { autoSave, autoSaveDelayMs: 1000, checkpointIntervalMs: 300000 },
    onState: () => undefined,
  });
  // Starting leaves the state "saved", which is also what the loop takes as already reported, so
  // `states` stays empty until the first real change.
  loop.start({ vaultId: 'v', relativePath: '50-회차/001.md', published: false }, { content: 'a', modifiedAt: 1 });
  return { loop, bridge, calls, states };
}

describe('the manuscript window’s save loop', () => {
  // The loop arms real setTimeout delays of a second and more; with fake ones a test crosses them
  // at once, and the real clock is put back after each test.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('auto-saves after the delay, and reports each state change once', async () => {
    const { loop, calls, states } = loopWith();
    // The second edit re-arms the delay, so the two edits end in one save that carries the later
    // text.
    loop.change('ab');
    loop.change('abc');
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls).toEqual([
      [
        'save',
        {
          vaultId: 'v',
          relativePath: '50-회차/001.md',
          content: 'abc',
          expectedModifiedAt: 1,
          checkpointIntervalMs: 300000,
        },
      ],
    ]);
    // Two edits give a single "dirty": the bridge is told only when the save state differs from
    // the one last reported.
    expect(states).toEqual(['dirty', 'saving', 'saved']);
  });

  it('hands its unsaved text over as the page goes, against the version it was based on, with no timer left', async () => {
    const handed: unknown[] = [];
    const { loop, calls } = loopWith({ saveVaultDocumentOnLeave: (request: unknown) => void handed.push(request) });
    // Nothing has been typed, so the held text equals the saved one and there is nothing to send.
    loop.handOver();
    expect(handed).toEqual([]);
    loop.change('ab');
    loop.handOver();
    expect(handed).toEqual([
      {
        vaultId: 'v',
        relativePath: '50-회차/001.md',
        content: 'ab',
        expectedModifiedAt: 1,
        checkpointIntervalMs: 300000,
      },
    ]);
    // The edit had armed an auto-save for 1000 ms. Handing over cancels it first; otherwise the
    // same text would be written a second time here.
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls).toEqual([]);
  });

  it('hands nothing over in a conflict, where the text waits for the writer', async () => {
    const handed: unknown[] = [];
    const { loop } = loopWith({ saveVaultDocumentOnLeave: (request: unknown) => void handed.push(request) }, false);
    loop.change('mine');
    // The bridge reads back 'outside', which is neither the saved 'a' nor the held 'mine', so this
    // call puts the loop into a conflict.
    await loop.documentChanged('changed');
    loop.handOver();
    expect(handed).toEqual([]);
  });

  it('forces an "ai-apply" checkpoint over saved text, and records an unsaved text before its save', async () => {
    const { loop, calls } = loopWith();
    // The noted text 'a' is exactly what the disk holds, so the save of 'b' can ask for a forced
    // checkpoint of it and needs no separate record.
    loop.notePreApply('a');
    loop.change('b');
    await loop.saveNow();
    expect(calls[0]).toEqual([
      'save',
      expect.objectContaining({ forceCheckpoint: true, checkpointReason: 'ai-apply' }),
    ]);
    // The disk now holds 'b', and 'c' was never written. A forced checkpoint would not capture
    // 'c', so it is recorded on its own, and before the save, which then goes out unforced.
    loop.change('c');
    loop.notePreApply('c');
    loop.change('d');
    await loop.saveNow();
    expect(calls.slice(1)).toEqual([
      ['checkpoint', 'v', '50-회차/001.md', 'c', 'ai-apply'],
      ['save', expect.not.objectContaining({ forceCheckpoint: true })],
    ]);
  });

  it.each([
    { name: 'kept', record: async () => undefined, state: 'saved', content: 'outside' },
    { name: 'refused', record: async () => Promise.reject(new Error('EIO')), state: 'conflict', content: 'a' },
  ])(
    'records the saved text an outside write replaces before taking it, or keeps both when it cannot: $name',
    async ({ record, state, content }) => {
      // The window has no unsaved text here, yet its 'a' is still recorded before 'outside'
      // replaces it. When that record fails, taking the outside text would lose 'a', so the loop
      // falls back to a conflict holding both.
      const kept: unknown[] = [];
      const { loop } = loopWith({
        recordVaultCheckpoint: vi.fn(async (...args: unknown[]) => {
          kept.push(args);
          return record();
        }),
      });
      await loop.documentChanged('changed');
      expect(kept).toEqual([['v', '50-회차/001.md', 'a', 'external']]);
      expect(loop.state()).toMatchObject({ saveState: state, held: { content } });
    },
  );

  it('keeps mine over an outside write with an "external" checkpoint, or records mine before loading theirs', async () => {
    const { loop, calls } = loopWith({}, false);
    loop.change('mine');
    await loop.documentChanged('changed');
    expect(loop.state().saveState).toBe('conflict');
    // An ordinary save does not settle a conflict: it returns false and writes nothing until one
    // of the two versions is chosen.
    expect(await loop.saveNow()).toBe(false);
    await loop.keepMine();
    // The expected time is 5, that of the outside version just read, rather than the 1 the window
    // started from; with the old time the save would be refused as another outside change.
    expect(calls.at(-1)).toEqual([
      'save',
      expect.objectContaining({
        content: 'mine',
        expectedModifiedAt: 5,
        forceCheckpoint: true,
        checkpointReason: 'external',
      }),
    ]);
    expect(loop.state().saveState).toBe('saved');
    expect(loop.state().conflict).toBeUndefined();

    // The disk text is now 'mine', so a further edit and another read of 'outside' make a second
    // conflict, this time settled the other way.
    loop.change('mine again');
    await loop.documentChanged('changed');
    expect(await loop.loadExternal()).toBe(true);
    expect(calls.at(-1)).toEqual(['checkpoint', 'v', '50-회차/001.md', 'mine again', 'external']);
    expect(loop.state()).toMatchObject({
      saveState: 'saved',
      held: { content: 'outside', persistedContent: 'outside' },
    });
  });

  it.each([
    ['keeping mine', 'keepMine' as const, ['save']],
    ['loading theirs', 'loadExternal' as const, ['checkpoint', 'v', '50-회차/001.md', 'a AI', 'external']],
  ])(
    'in a conflict keeps the text from before an applied proposal that neither version holds, once: %s',
    async (_case, way, next) => {
      const { loop, calls } = loopWith({}, false);
      // After these steps 'a' is in neither version: the window holds 'a AI' and the file holds
      // 'outside'. Without its own checkpoint, the text from before the proposal would be lost
      // whichever side is chosen.
      loop.notePreApply('a');
      loop.change('a AI');
      await loop.documentChanged('changed');
      expect(loop.state().saveState).toBe('conflict');
      await loop[way]();
      expect(calls[0]).toEqual(['checkpoint', 'v', '50-회차/001.md', 'a', 'ai-apply']);
      // For keeping mine only the call's name is compared, as its request is checked in another
      // test; for loading theirs the whole checkpoint call is compared.
      expect(calls[1]?.slice(0, next.length === 1 ? 1 : undefined)).toEqual(next);
      loop.change('b');
      expect(await loop.saveNow()).toBe(true);
      // Settling the conflict also clears the noted text. Were it still pending, the save of 'b'
      // would record it again or force a checkpoint.
      expect(calls.filter((call) => call[0] === 'checkpoint' && call[4] === 'ai-apply')).toHaveLength(1);
      expect(calls.at(-1)?.[1]).not.toHaveProperty('forceCheckpoint');
    },
  );

  it('after a refused save reads the file again: a missing file is deleted, any other failure an error', async () => {
    // Carries the code for an outside change, the one failure that makes the loop read the file
    // again instead of settling on an error at once.
    const refused = () => Promise.reject(new Error(userErrorMessage('save_conflict_external_change', { path: 'x' })));
    const gone = loopWith({
      saveVaultDocument: refused,
      readVaultDocument: () => Promise.reject(new Error(userErrorMessage('document_missing', { path: 'x' }))),
    });
    gone.loop.change('b');
    expect(await gone.loop.saveNow()).toBe(false);
    expect(gone.loop.state()).toMatchObject({ saveState: 'conflict', conflict: { deleted: true } });
    // The save is refused in the same way, but the second read fails without the code for a
    // missing file, so the loop may not conclude that it was deleted.
    const failing = loopWith({ saveVaultDocument: refused, readVaultDocument: () => Promise.reject(new Error('EIO')) });
    failing.loop.change('b');
    expect(await failing.loop.saveNow()).toBe(false);
    expect(failing.loop.state()).toMatchObject({ saveState: 'error', held: { content: 'b' } });
    expect(failing.loop.state().conflict).toBeUndefined();
  });

  it('closes only after a save that settled the text; a failed save reports the abort', async () => {
    const { loop, bridge } = loopWith();
    loop.change('b');
    await loop.returnToWork();
    expect(bridge.returnManuscriptToWork).toHaveBeenCalled();
    expect(bridge.confirmWindowClose).toHaveBeenCalledTimes(1);
    // One failed save ends the attempt to close: the window is not confirmed for closing, and the
    // abort is reported so that the other side does not wait for it.
    const failing = loopWith({ saveVaultDocument: () => Promise.reject(new Error('EIO')) });
    failing.loop.change('b');
    await failing.loop.saveAndClose();
    expect(failing.bridge.confirmWindowClose).not.toHaveBeenCalled();
    expect(failing.bridge.reportManuscriptCloseAborted).toHaveBeenCalled();
  });
});

describe('the manuscript window’s save loop at its edges', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows "dirty" after a save overtaken by typing, and the next auto-save writes the new text against the new time', async () => {
    let finish: (() => void) | undefined;
    const { loop, calls } = loopWith({
      saveVaultDocument: vi.fn((request: unknown) => {
        // The first save stays open until `finish` is called, which leaves room to type while it
        // runs; later saves answer at once with time 3.
        calls.push(['save', request]);
        return calls.length === 1
          ? new Promise<{ modifiedAt: number }>((resolve) => (finish = () => resolve({ modifiedAt: 2 })))
          : Promise.resolve({ modifiedAt: 3 });
      }),
    });
    loop.change('ab');
    const saved = loop.saveNow();
    // The save runs as a queued step, not inside saveNow itself. Letting pending promises run here
    // makes it pick up 'ab' and set `finish`; without this the step would start after the next
    // edit and send 'abc'.
    await vi.advanceTimersByTimeAsync(0);
    loop.change('abc');
    finish!();
    await saved;
    // The finished save moves the disk text to 'ab' and the time to 2, but the window holds 'abc',
    // so the state cannot be "saved".
    expect(loop.state().saveState).toBe('dirty');
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls[1]).toEqual(['save', expect.objectContaining({ content: 'abc', expectedModifiedAt: 2 })]);
    expect(loop.state().saveState).toBe('saved');
  });

  it.each([true, false])(
    'saves typing that never pauses within the bound of its first key (auto-save %s)',
    async (autoSave) => {
      const { loop, calls } = loopWith({}, autoSave);
      // The editor hands its text over only after a 300 ms pause, and at once when asked.
      let text = 'a';
      let held = false;
      let pause: ReturnType<typeof setTimeout> | undefined;
      const handOver = () => {
        clearTimeout(pause);
        if (held) loop.change(text);
        held = false;
      };
      // Registers the simulated editor, so that when the bound fires the loop can pull the held
      // text out of it before saving.
      const stop = holdEdits(handOver);
      try {
        let worstLag = 0;
        const typedAt = new Map<string, number>();
        // Forty keys, 150 ms apart. Each one restarts the 300 ms pause, so the pause never runs
        // out while typing goes on, and a save can come only from the bound.
        for (let at = 150; at <= 6000; at += 150) {
          text += ` ${at}`;
          typedAt.set(text, at);
          // Announced only for the first key of a held stretch, since the bound counts from there.
          // After a hand-over `held` is false again and the next key starts a new stretch.
          if (!held) loop.pending();
          held = true;
          clearTimeout(pause);
          pause = setTimeout(handOver, 300);
          await vi.advanceTimersByTimeAsync(150);
          const saved = calls.at(-1)?.[1] as { content: string } | undefined;
          // The lag is the time of the current key minus the time at which the last saved text was
          // typed. At key 900 with the text of key 600 on disk it is 300; before any save it
          // counts from 0.
          worstLag = Math.max(worstLag, at - (saved ? typedAt.get(saved.content)! : 0));
        }
        if (autoSave) expect(worstLag).toBeLessThanOrEqual(unsavedBoundMs + 300);
        else expect(calls).toEqual([]);
      } finally {
        // Runs even when an expectation fails, so this editor does not stay registered for the
        // tests that follow.
        stop();
      }
    },
  );

  it('keeps edits "dirty" without writing while auto-save is off, until a save is asked', async () => {
    const { loop, calls } = loopWith({}, false);
    loop.change('ab');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(calls).toEqual([]);
    expect(loop.state().saveState).toBe('dirty');
    expect(await loop.saveNow()).toBe(true);
    expect(calls).toHaveLength(1);
  });

  it('keeps unsaved text over an outside write of the same text, and saves it against the new time without a conflict', async () => {
    const { loop, calls, bridge } = loopWith({}, false);
    // The file has a new time but the text the window already knew. The loop takes over the 7 and
    // leaves the edit dirty, so the later save is expected against 7 and not against 1.
    vi.mocked(bridge.readVaultDocument).mockResolvedValue({ content: 'a', modifiedAt: 7 });
    loop.change('mine');
    await loop.documentChanged('changed');
    expect(loop.state()).toMatchObject({ saveState: 'dirty', held: { content: 'mine' } });
    expect(loop.state().conflict).toBeUndefined();
    expect(await loop.saveNow()).toBe(true);
    expect(calls).toEqual([['save', expect.objectContaining({ content: 'mine', expectedModifiedAt: 7 })]]);
  });

  it.each([
    [
      'unsaved text goes to the history, then the window closes',
      'mine',
      true,
      [['checkpoint', 'v', '50-회차/001.md', 'mine', 'external']],
    ],
    ['a refused checkpoint keeps the window open with its text', 'mine', false, []],
    ['no unsaved text closes at once', 'a', true, []],
  ])('leaves a file deleted outside unwritten; its close: %s', async (_case, typed, kept, recorded) => {
    const { loop, calls, bridge } = loopWith(
      kept ? {} : { recordVaultCheckpoint: vi.fn(() => Promise.reject(new Error('EIO'))) },
    );
    loop.change(typed);
    await loop.documentChanged('deleted');
    expect(loop.state()).toMatchObject({ saveState: 'conflict', conflict: { deleted: true } });
    // Well past the 1000 ms delay: the deletion cancelled the auto-save armed by typing, so the
    // file is not brought back behind the writer's back.
    await vi.advanceTimersByTimeAsync(5000);
    expect(await loop.saveNow()).toBe(false);
    // Unlike saving, closing is allowed in this conflict, but unsaved text must first reach the
    // history. If that record fails the result is false and the window stays, as it holds the only
    // copy.
    expect(await loop.closeNow()).toBe(kept);
    expect(calls).toEqual(recorded);
    expect(bridge.confirmWindowClose).toHaveBeenCalledTimes(kept ? 1 : 0);
    expect(loop.state().held.content).toBe(typed);
  });

  it('never writes a published copy and closes it at once on request', async () => {
    const { loop, calls, bridge } = loopWith();
    // Starting again replaces the target with a published one. An edit still changes the held
    // text, but a save returns true without writing, and closing does not wait for held and saved
    // text to agree.
    loop.start(
      { vaultId: 'v', relativePath: '50-회차/10-발행/001.md', published: true },
      { content: 'a', modifiedAt: 1 },
    );
    loop.change('ab');
    await vi.advanceTimersByTimeAsync(1000);
    expect(await loop.saveNow()).toBe(true);
    await loop.saveAndClose();
    expect(calls).toEqual([]);
    expect(bridge.confirmWindowClose).toHaveBeenCalledOnce();
  });

  it('saves again before closing when the writer typed during the save, and gives up after three tries', async () => {
    let typing = 0;
    const { loop, bridge } = loopWith({
      saveVaultDocument: vi.fn(async () => {
        // The writer keeps typing while each save runs.
        loop.change(`ab${(typing += 1)}`);
        return { modifiedAt: 2 };
      }),
    });
    loop.change('ab');
    await loop.saveAndClose();
    expect(bridge.saveVaultDocument).toHaveBeenCalledTimes(3);
    expect(bridge.confirmWindowClose).not.toHaveBeenCalled();
    expect(bridge.reportManuscriptCloseAborted).toHaveBeenCalledOnce();
  });
});

describe('the manuscript window’s save loop while the background is away', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('says it cannot save, keeps the text, and saves it once the background is back', async () => {
    let away = true;
    // The message is wrapped the way Electron wraps an error thrown behind an invoke call, so the
    // loop has to find the code inside a longer text.
    const gone = new Error(
      `Error invoking remote method 'vault:save-document': Error: ${userErrorMessage('background_disconnected')}`,
    );
    const saved: string[] = [];
    const { loop, states } = loopWith({
      saveVaultDocument: vi.fn(async (request: { content: string }) => {
        if (away) throw gone;
        saved.push(request.content);
        return { modifiedAt: 2 };
      }),
    });
    loop.change('밤비가 내렸다');
    await vi.advanceTimersByTimeAsync(1000);
    expect(loop.state().saveState).toBe('error');
    expect(loop.state().held.content).toBe('밤비가 내렸다');
    await vi.advanceTimersByTimeAsync(4000);
    expect(saved).toEqual([]);
    away = false;
    await vi.advanceTimersByTimeAsync(2000);
    expect(saved).toEqual(['밤비가 내렸다']);
    expect(loop.state().saveState).toBe('saved');
    // Three failed tries fall within the first 5000 ms, the first at 1000 and two retries after
    // it; the fourth comes in the last 2000 ms and succeeds. No further edit was needed to set it
    // off.
    expect(states).toEqual(['dirty', 'saving', 'error', 'saving', 'error', 'saving', 'error', 'saving', 'saved']);
  });

  it.each([
    ['disk_full', 'no-space'],
    ['folder_read_only', 'read-only'],
    ['folder_not_permitted', 'read-only'],
  ] as const)(
    'names a save that failed with %s, keeps the text and saves it by itself once writes go through',
    async (code, hold) => {
      let failing = true;
      const saved: string[] = [];
      const { loop } = loopWith({
        saveVaultDocument: vi.fn(async (request: { content: string }) => {
          if (failing)
            throw new Error(`Error invoking remote method 'vault:save-document': Error: ${userErrorMessage(code)}`);
          saved.push(request.content);
          return { modifiedAt: 2 };
        }),
      });
      loop.change('밤비가 내렸다');
      await vi.advanceTimersByTimeAsync(1000);
      // The hold gives the reason beside the general "error" state, and its presence is what
      // schedules the retry. Both folder codes lead to the same reason.
      expect(loop.state()).toMatchObject({ saveState: 'error', hold });
      await vi.advanceTimersByTimeAsync(4000);
      expect(saved).toEqual([]);
      failing = false;
      await vi.advanceTimersByTimeAsync(2000);
      expect(saved).toEqual(['밤비가 내렸다']);
      expect(loop.state().saveState).toBe('saved');
      // A successful save removes the reason too; left in place, it would go on showing a cause
      // that has passed.
      expect(loop.state().hold).toBeUndefined();
    },
  );

  it('says the studio is not answering once a save has gone unanswered past its bound', async () => {
    // Replaced by the save's own resolver once it starts, so the test decides when the background
    // answers.
    let answer: () => void = () => undefined;
    const { loop } = loopWith({
      saveVaultDocument: vi.fn(
        () => new Promise<{ modifiedAt: number }>((done) => (answer = () => done({ modifiedAt: 2 }))),
      ),
    });
    loop.change('멈춘 동안');
    await vi.advanceTimersByTimeAsync(1000);
    expect(loop.state()).toMatchObject({ saveState: 'saving' });
    expect(loop.state().hold).toBeUndefined();
    // The wait is counted from the start of the save, which the previous advance had just reached.
    // The state remains "saving", since the request is still open and may yet succeed; only the
    // hold is added.
    await vi.advanceTimersByTimeAsync(unansweredSaveMs);
    expect(loop.state().hold).toBe('unanswered');
    answer();
    await vi.advanceTimersByTimeAsync(0);
    expect(loop.state().saveState).toBe('saved');
    expect(loop.state().hold).toBeUndefined();
  });

  it('tries no save again after another failure', async () => {
    const { loop, bridge } = loopWith({
      saveVaultDocument: vi.fn(async () => {
        throw new Error(
          `Error invoking remote method 'vault:save-document': Error: ${userErrorMessage('request_invalid')}`,
        );
      }),
    });
    loop.change('ab');
    await vi.advanceTimersByTimeAsync(1000);
    // This code gives no hold, so no retry is scheduled: sending the same request again would not
    // cure it. The text stays in the window under "error" until another edit or an explicit save.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(bridge.saveVaultDocument).toHaveBeenCalledTimes(1);
    expect(loop.state().saveState).toBe('error');
  });
});
