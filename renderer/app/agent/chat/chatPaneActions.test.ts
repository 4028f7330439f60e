/*
 * Exercises the chat pane's actions against plain objects: saving an answer as a document, storing
 * a mention preference and stepping towards the chat. The pane helper wires real cells to a bridge
 * supplied by each test, so a test drives one action and then reads the cells, the recorded
 * notices and the opened paths. The save and preference tests share the vault id v1 across
 * snapshot, request and active vault, which the save needs before it reaches the bridge. The
 * shortcut tests need no environment and compare the order of the calls made.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ChatMessage } from '../../../agent/conversation/chatSession';
import type { MentionCandidate } from '../../../vault/text/mentionRefs';
import { fileEntry } from '../../../vault/tree/testing/vaultEntryFixtures';
import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import { createCell } from '../../../workspace/tabs/openDocuments';
import { bridgeFailure } from '../../../workspace/testing/fakeVault';
import { chatText } from '../../../vault/entities/chatText';
import { appDocumentsText } from '../../../workspace/entries/appDocumentsText';
import {
  openChatFromShortcutWith,
  saveAnswerAsDocumentWith,
  setMentionPreferenceWith,
  type ChatForwardSteps,
  type ChatPaneBridge,
  type SaveAnswerRequest,
} from './chatPaneActions';

/**
 * The id must equal the request's vaultId, because the save returns without a bridge call, error
 * or notice when the two differ.
 */
const work: VaultSnapshot = { vaultId: 'v1', name: '작품', entries: [fileEntry('00-아이디어/메모.md')] };

function pane(bridge: ChatPaneBridge) {
  let messages: readonly ChatMessage[] = [
    { id: 'm1', role: 'assistant', text: '답', state: 'complete', createdAt: '' },
  ];
  const request: SaveAnswerRequest = {
    vaultId: 'v1',
    text: '답',
    messageId: 'm1',
    // The save passes an updater function, so the stub applies it to the held messages and keeps
    // the result, as a state setter would.
    setMessages: (update) => (messages = typeof update === 'function' ? update(messages) : update),
  };
  const notices: { text?: string; kind?: string }[] = [];
  const opened: string[] = [];
  const env = {
    activeVaultIdRef: { current: 'v1' as string | undefined },
    cells: {
      vault: createCell<VaultSnapshot | undefined>(work),
      saveAnswerRequest: createCell<SaveAnswerRequest | undefined>(request),
      mentionCandidates: createCell<readonly MentionCandidate[]>([]),
    },
    bridge,
    openInNewTab: (path: string) => opened.push(path),
    setWorkspaceNotice: (text?: string, options?: { kind?: string }) => notices.push({ text, kind: options?.kind }),
    locale: () => 'ko-KR' as const,
  };
  // Messages come back through a getter because setMessages reassigns the variable; handing out
  // the array itself would leave tests reading the list from before the save.
  return { env, notices, opened, messages: () => messages };
}

describe('saving an answer as a document', () => {
  it('creates it with a front-matter title from its file name, opens it and marks the answer saved', async () => {
    const createVaultDocuments = vi.fn(async () => ({ vault: { ...work, name: '새 목록' } }));
    const { env, notices, opened, messages } = pane({ createVaultDocuments });
    // Two derivations meet here. The name "03화 결투 구상.md" gives the title "결투 구상", without episode
    // number and extension, and of the five text lines just "본문" is expected below the front
    // matter.
    await saveAnswerAsDocumentWith(env, '00-아이디어/03화 결투 구상.md', '## 결투\n\n\u2064\n메모\n본문');
    expect(createVaultDocuments).toHaveBeenCalledWith({
      vaultId: 'v1',
      documents: [{ relativePath: '00-아이디어/03화 결투 구상.md', content: '---\ntitle: 결투 구상\n---\n본문' }],
    });
    // The snapshot returned by the bridge replaces the one in the cell; its different name is what
    // tells the two apart.
    expect(env.cells.vault.get()?.name).toBe('새 목록');
    expect(env.cells.saveAnswerRequest.get()).toBeUndefined();
    expect(messages()[0]?.answerSaved).toBe(true);
    expect(opened).toEqual(['00-아이디어/03화 결투 구상.md']);
    // Success passes keepOnSwitch but no kind, and the stub records text and kind alone, hence the
    // undefined.
    expect(notices).toEqual([{ text: '새 문서를 만들었어요.', kind: undefined }]);
  });

  it('refuses a name taken by letter case before anything is sent', async () => {
    const createVaultDocuments = vi.fn();
    const { env } = pane({ createVaultDocuments });
    // Both paths lowercase to "notes/plan.md", so the save stops at its own tree check and leaves
    // the dialog open with the error.
    env.cells.vault.set({ ...work, entries: [fileEntry('Notes/Plan.md')] });
    await saveAnswerAsDocumentWith(env, 'notes/PLAN.md', '답');
    expect(createVaultDocuments).not.toHaveBeenCalled();
    expect(env.cells.saveAnswerRequest.get()?.error).toBe('같은 이름의 문서가 있어요. 다른 이름으로 저장해 주세요.');
  });

  it.each([
    [
      'a name the background found taken',
      bridgeFailure('vault:create-documents', 'entry_name_taken'),
      '같은 이름의 문서가 있어요. 다른 이름으로 저장해 주세요.',
    ],
    ['a failure without a message', new Error(''), '새 문서를 만들지 못했어요.'],
  ])('shows %s in the open dialog', async (_, failure, shown) => {
    const { env } = pane({ createVaultDocuments: () => Promise.reject(failure) });
    await saveAnswerAsDocumentWith(env, '답변.md', '답');
    // A partial match is enough, since the rest of the request stays in place; busy was set to
    // true before the call and has to fall back to false so the dialog can be used again.
    expect(env.cells.saveAnswerRequest.get()).toMatchObject({ busy: false, error: shown });
  });

  it('words the failure in the interface locale', async () => {
    // One case for each way a failure gets its text: a message that is localized, the
    // entry_name_taken code, and an empty message that takes the fallback.
    const cases = [
      [
        bridgeFailure('vault:create-documents', 'doc_exists', { path: '답변.md' }),
        'A document already exists: 답변.md',
      ],
      [bridgeFailure('vault:create-documents', 'entry_name_taken'), chatText['en-US'].saveAnswer.nameTaken],
      [new Error(''), appDocumentsText['en-US'].createFailed],
    ] as const;
    const shown: (string | undefined)[] = [];
    for (const [failure] of cases) {
      const { env } = pane({ createVaultDocuments: () => Promise.reject(failure) });
      // The stub's locale is typed as the single literal "ko-KR", so the cast lets another locale
      // in. It must be replaced before the save starts, which reads it at once and again on
      // failure.
      env.locale = () => 'en-US' as never;
      await saveAnswerAsDocumentWith(env, '답변.md', '답');
      shown.push(env.cells.saveAnswerRequest.get()?.error);
    }
    expect(shown).toEqual(cases.map(([, text]) => text));
  });

  it('turns a failure after the dialog was cancelled into a failure notice', async () => {
    // The no-op is a placeholder until the promise executor hands over the real reject. That
    // happens before the save call returns, as the save runs synchronously up to its first await.
    let fail: (reason: Error) => void = () => undefined;
    const { env, notices } = pane({ createVaultDocuments: () => new Promise((_, reject) => (fail = reject)) });
    const saving = saveAnswerAsDocumentWith(env, '답변.md', '답');
    // Clearing has to follow the call: with an empty cell at the start the save would return
    // early. Cleared now, the catch branch finds no dialog with this messageId and turns to a
    // notice.
    env.cells.saveAnswerRequest.set(undefined);
    fail(new Error(''));
    await saving;
    expect(notices).toEqual([{ text: '새 문서를 만들지 못했어요.', kind: 'failure' }]);
  });

  it('only closes the dialog when the window moved to another work meanwhile', async () => {
    const { env, notices, opened } = pane({
      createVaultDocuments: async () => {
        // Switching inside the bridge call puts the change between the save's start and its check
        // after the await; v2 against v1 then closes the dialog before the snapshot, the message
        // or a tab is touched.
        env.activeVaultIdRef.current = 'v2';
        return { vault: work };
      },
    });
    await saveAnswerAsDocumentWith(env, '답변.md', '답');
    expect(env.cells.saveAnswerRequest.get()).toBeUndefined();
    expect([notices, opened]).toEqual([[], []]);
  });
});

describe('mention preferences', () => {
  const chip = (relativePath: string, fields: Partial<MentionCandidate> = {}): MentionCandidate => ({
    kind: 'character',
    relativePath,
    preference: 'mentioned',
    matchedKeys: ['하나'],
    ...fields,
  });

  it('drops the chip for "never", keeps it with no matched names for "always"', async () => {
    const setMentionAttachPreference = vi.fn(async () => undefined);
    const { env } = pane({ setMentionAttachPreference });
    // Two chips share the path a.md and differ in sourceVaultId alone, so dropping one shows that
    // chips are matched by source as well as path.
    env.cells.mentionCandidates.set([chip('a.md'), chip('a.md', { sourceVaultId: 'v0' }), chip('b.md')]);
    // The calls are awaited in turn because each reads the chip list after its own store finishes;
    // the second works on the list the first left.
    await setMentionPreferenceWith(env, chip('a.md'), 'never');
    await setMentionPreferenceWith(env, chip('b.md'), 'always');
    expect(env.cells.mentionCandidates.get()).toEqual([
      chip('a.md', { sourceVaultId: 'v0' }),
      chip('b.md', { preference: 'always', matchedKeys: [] }),
    ]);
    expect(setMentionAttachPreference).toHaveBeenCalledWith({
      vaultId: 'v1',
      relativePath: 'a.md',
      preference: 'never',
    });
  });

  it('keeps the chips as they were when the preference cannot be stored', async () => {
    // The list is changed after the bridge call resolves, so a rejection leaves nothing to roll
    // back.
    const { env, notices } = pane({ setMentionAttachPreference: () => Promise.reject(new Error('x')) });
    env.cells.mentionCandidates.set([chip('a.md')]);
    await setMentionPreferenceWith(env, chip('a.md'), 'never');
    expect(env.cells.mentionCandidates.get()).toEqual([chip('a.md')]);
    expect(notices).toEqual([{ text: '첨부 설정을 저장하지 못했습니다.', kind: 'failure' }]);
  });
});

describe('bringing the chat forward', () => {
  const steps = (onLeft: boolean) => {
    const done: string[] = [];
    // Reading a property yields a function that records the property's name, so the array holds
    // the steps in call order without a stub for each. infoPaneOnLeft is the exception: it answers
    // the flag and goes unrecorded.
    const record = new Proxy({} as ChatForwardSteps, {
      get: (_, name: string) => (name === 'infoPaneOnLeft' ? () => onLeft : () => void done.push(name)),
    });
    openChatFromShortcutWith(record);
    return done;
  };

  it('only reveals the pane and focuses the composer with the information pane on the left', () => {
    expect(steps(true)).toEqual(['revealAgentPane', 'focusComposer']);
  });

  it('otherwise leaves every mode and pane in order first', () => {
    // Array equality is sensitive to order, so moving, adding or dropping a step in the action
    // fails here.
    expect(steps(false)).toEqual([
      'leaveFocusMode',
      'leaveGraphFullScreen',
      'closeDocumentHistory',
      'hideCharacterChatSide',
      'closeEpisodeInfo',
      'unpinEntity',
      'closeEntityPane',
      'clearFileInfoPath',
      'closeStructurePane',
      'revealAgentPane',
      'focusComposer',
    ]);
  });
});
