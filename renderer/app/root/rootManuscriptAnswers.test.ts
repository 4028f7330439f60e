/*
 * Checks how requests sent by manuscript windows are answered in the work window. The first group
 * feeds request objects to the dispatcher and watches which mocked dependency runs, with what
 * draft path, and whether the request counts as handled. It also covers the small pure helpers
 * that read a structure request, gate scene plans and choose where a document opens. The second
 * group goes one level deeper into a summary request: refusals, results and the re-summary
 * question are reported to the asking window first, and the work window steps in when that report
 * is not confirmed. Those fallbacks run in promise callbacks, so the tests wait a turn before
 * checking them.
 */
import { describe, expect, it, vi } from 'vitest';
import type { WritingSettings } from '../../editor/host/writingSettings';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import {
  answerWorkRequestWith,
  openPlaceOf,
  requestWindowSummaryWith,
  scenePlansAnswered,
  structureAskOf,
  type ManuscriptAnswerDeps,
  type WindowSummaryDeps,
} from './rootManuscriptAnswers';

/**
 * Every action is a mock, so a test can tell which one ran. The three mocks that return true let a
 * request count as handled; passing undefined as the vault id plays the state without an open
 * work.
 */
function deps(vaultId: string | undefined): ManuscriptAnswerDeps {
  return {
    vaultId: () => vaultId,
    openChat: vi.fn(),
    openAiSettings: vi.fn(),
    plotEdited: vi.fn(),
    summarySaved: vi.fn(),
    requestSummary: vi.fn(() => true),
    // Turns '50-회차/10-발행/01화.md' into '50-회차/00-집필중/01화.md'. A path without the published folder
    // comes back unchanged, so draft paths can go through it too.
    draftPathOf: (path) => path.replace('10-발행', '00-집필중'),
    planScenes: vi.fn(() => true),
    openStructure: vi.fn(),
    characterChat: vi.fn(() => true),
  };
}

describe('the work window’s answers to manuscript windows', () => {
  // Each row gives the request kind, its extra fields, the one dependency that must run (undefined
  // for none) and the expected return value.
  it.each([
    ['chat', {}, 'openChat', true],
    ['ai-settings', { group: 'review' }, 'openAiSettings', true],
    ['plot-edited', {}, 'plotEdited', true],
    ['summary-saved', { episode: '50-회차/10-발행/01화.md' }, 'summarySaved', true],
    ['summary', { episode: '50-회차/10-발행/01화.md' }, 'requestSummary', true],
    ['scene-plans', { episode: '50-회차/00-집필중/01화.md' }, 'planScenes', true],
    ['structure', { view: 'ledger', subject: '강도윤', card: { name: '강도윤', kind: 'character' } }, 'openStructure', true],
    // A view no card names, or no subject: nothing opens.
    ['structure', { view: 'graph', subject: '강도윤' }, undefined, false],
    ['structure', { view: 'states' }, undefined, false],
    ['character-chat', { episode: '50-회차/10-발행/01화.md', sceneId: 's1' }, 'characterChat', true],
    // Without the scene there is no plan to stage.
    ['character-chat', { episode: '50-회차/00-집필중/01화.md' }, undefined, false],
    // An unknown kind runs nothing, a summary least of all.
    ['rewrite-everything', {}, undefined, false],
    ['', {}, undefined, false],
  ] as const)('%s', (kind, fields, called, handled) => {
    // A fresh set of mocks for each row, so call counts never carry over from the row before.
    const answer = deps('v');
    // The sender's path is added to each request, as the rows carry just their own fields. They
    // are spread last, so a row could replace the path if it named one.
    expect(answerWorkRequestWith(answer, { kind, relativePath: '50-회차/00-집필중/01화.md', ...fields })).toBe(handled);
    const names = ['openChat', 'openAiSettings', 'plotEdited', 'summarySaved', 'requestSummary', 'planScenes', 'openStructure', 'characterChat'] as const;
    // Checks the whole list, not just the expected mock: a request that also ran a second action
    // would fail here, and a refused one must leave every count at zero.
    for (const name of names) expect(answer[name]).toHaveBeenCalledTimes(name === called ? 1 : 0);
    if (called === 'openAiSettings') expect(answer.openAiSettings).toHaveBeenCalledWith('review');
    // The row names the published copy, yet the chat is staged from the draft, because the episode
    // goes through draftPathOf first.
    if (called === 'characterChat') expect(answer.characterChat).toHaveBeenCalledWith('50-회차/00-집필중/01화.md', 's1');
  });

  it('reads a card’s structure ask: its card, else the subject as the name', () => {
    // A complete card passes through field by field, including the optional relativePath and asOf.
    expect(
      structureAskOf({ kind: 'structure', view: 'states', subject: 'doc:20-인물/강도윤.md', card: { name: '강도윤', kind: 'character', relativePath: '20-인물/강도윤.md', asOf: '50-회차/02화.md' } }),
    ).toEqual({ view: 'states', subject: 'doc:20-인물/강도윤.md', card: { name: '강도윤', kind: 'character', relativePath: '20-인물/강도윤.md', asOf: '50-회차/02화.md' } });
    // A card that is not an object is read as an empty one. The name then falls back to the
    // subject '등대', the kind to 'character', and the two optional paths are left out.
    expect(structureAskOf({ kind: 'structure', view: 'ledger', subject: '등대', card: 'bad' })).toEqual({
      view: 'ledger',
      subject: '등대',
      card: { name: '등대', kind: 'character' },
    });
  });

  it('notes a saved summary under the episode’s draft path, and needs an open work for it', () => {
    const answer = deps('v');
    answerWorkRequestWith(answer, { kind: 'summary-saved', episode: '50-회차/10-발행/01화.md' });
    expect(answer.summarySaved).toHaveBeenCalledWith('v', '50-회차/00-집필중/01화.md');
    const closed = deps(undefined);
    // Without a vault id the dispatcher returns before it reaches the plot branch. The chat and AI
    // settings kinds are answered ahead of that check and do not need a work.
    expect(answerWorkRequestWith(closed, { kind: 'plot-edited' })).toBe(false);
    expect(closed.plotEdited).not.toHaveBeenCalled();
  });

  it('asks for the summary of the episode’s draft, the sender’s own without a named episode', () => {
    const answer = deps('v');
    // A named episode wins over the sender's path and is mapped to its draft; the next request
    // names none, so the sender's own path takes its place.
    answerWorkRequestWith(answer, { kind: 'summary', episode: '50-회차/10-발행/01화.md', relativePath: '50-회차/00-집필중/01화.md' });
    answerWorkRequestWith(answer, { kind: 'summary', relativePath: '50-회차/00-집필중/02화.md' });
    expect(vi.mocked(answer.requestSummary).mock.calls).toEqual([
      ['50-회차/00-집필중/01화.md', { sender: '50-회차/00-집필중/01화.md', confirmed: false }],
      ['50-회차/00-집필중/02화.md', { sender: '50-회차/00-집필중/02화.md', confirmed: false }],
    ]);
    // The return value of requestSummary is passed on as it is, so a summary that could not start
    // makes the whole request unhandled.
    const refused = { ...deps('v'), requestSummary: vi.fn(() => false) };
    expect(answerWorkRequestWith(refused, { kind: 'summary', relativePath: '50-회차/00-집필중/02화.md' })).toBe(false);
  });

  it('passes the writer’s answer to the window’s question only with it', () => {
    const answer = deps('v');
    const sender = '50-회차/00-집필중/02화.md';
    answerWorkRequestWith(answer, { kind: 'summary', relativePath: sender, confirmed: true, autoSave: false });
    // Without confirmed: true the autoSave value is dropped, so a stray field cannot stand for an
    // answer the writer never gave.
    answerWorkRequestWith(answer, { kind: 'summary', relativePath: sender, autoSave: false });
    expect(vi.mocked(answer.requestSummary).mock.calls.map((call) => call[1])).toEqual([
      { sender, confirmed: true, autoSave: false },
      { sender, confirmed: false },
    ]);
  });

  // Starts from the one combination that is allowed and then breaks one condition per row, so each
  // condition is shown to refuse by itself.
  it.each([
    [{ held: true, aiListed: true, published: false }, true],
    [{ held: false, aiListed: true, published: false }, false],
    [{ held: true, aiListed: false, published: false }, false],
    [{ held: true, aiListed: true, published: true }, false],
  ])('plans scenes for %o: %s', (facts, answered) => expect(scenePlansAnswered(facts)).toBe(answered));

  // Paths are compared without regard to case: 'A.md' over 'a.md' is the same document, so it is
  // not put beside itself even in focus mode.
  it.each([
    ['a.md', true, 'b.md', 'beside'],
    ['A.md', true, 'a.md', 'new-tab'],
    ['a.md', false, 'b.md', 'new-tab'],
    ['a.md', true, undefined, 'new-tab'],
  ] as const)('opens %s with focus mode %s over %s: %s', (path, focus, active, place) =>
    expect(openPlaceOf(path, focus, active)).toBe(place),
  );
});

describe('a manuscript window’s summary request in the work window', () => {
  const sender = '50-회차/00-집필중/02화.md';
  // The tree has no entries, yet the tests below still expect a row whose draft path equals the
  // sender's path.
  const work = { vaultId: 'v', name: '작품', entries: [] } as unknown as VaultSnapshot;
  // Both bridge reports share the given reply, so one argument decides whether the asking window
  // showed anything. The settings live in a closure: a change made through the deps is seen by
  // later reads and by the returned getter.
  function summaryDeps(shown: () => Promise<unknown>, providers: { id: string }[] = [{ id: 'a' }]) {
    let settings = { resummaryAutoSave: true } as WritingSettings;
    const deps = {
      vault: () => work,
      ai: () => ({ providers, providerId: providers[0]?.id ?? '' }),
      writingSettings: () => settings,
      changeWritingSettings: vi.fn((next: WritingSettings) => void (settings = next)),
      notice: vi.fn(),
      askHere: vi.fn(),
      locale: () => 'ko-KR' as const,
      requestEpisodeSummary: vi.fn<WindowSummaryDeps['requestEpisodeSummary']>(() => undefined),
      bridge: {
        reportManuscriptWorkRefusal: vi.fn(shown),
        reportManuscriptSummaryResult: vi.fn(shown),
      },
    } satisfies WindowSummaryDeps;
    return { deps, settings: () => settings };
  }
  // A zero-delay timer fires after the promise callbacks already queued, so the fallbacks that
  // hang on a report's reply have run by then.
  const settle = () => new Promise((done) => setTimeout(done, 0));

  // Just a reply of true counts as shown. Both false and a rejected report bring the notice into
  // the work window, so the writer is not left without a word.
  it.each([
    ['the window shows it', async () => true, []],
    ['the window has closed', async () => false, ['AI 연결이 없습니다. 설정 › AI 연결에서 연결해 주세요.']],
    ['the report fails', () => Promise.reject(new Error('gone')), ['AI 연결이 없습니다. 설정 › AI 연결에서 연결해 주세요.']],
  ])('refuses without a connection, in the work window only when %s', async (_case, shown, notices) => {
    const { deps } = summaryDeps(shown, []);
    // The false return does not wait for the report; the refusal is already on its way to the
    // window when the call comes back.
    expect(requestWindowSummaryWith(deps, sender, { sender, confirmed: false })).toBe(false);
    expect(deps.bridge.reportManuscriptWorkRefusal).toHaveBeenCalledWith(sender, {
      kind: 'notice',
      message: 'AI 연결이 없습니다. 설정 › AI 연결에서 연결해 주세요.',
    });
    await settle();
    expect(deps.notice.mock.calls.map((call) => call[0])).toEqual(notices);
    expect(deps.requestEpisodeSummary).not.toHaveBeenCalled();
  });

  it('stores the writer’s “save without review” off, leaves the summary for review and tells the window so', async () => {
    const { deps, settings } = summaryDeps(async () => true);
    // The mock reports its outcome through the relay at once, as a finished summary would.
    deps.requestEpisodeSummary.mockImplementation((_row, _decision, _refuse, relay) => {
      relay.done('review');
      return Promise.resolve();
    });
    // The stored setting is true and the answer is false, so the setting is rewritten and the
    // decision becomes 'review' instead of 'save'.
    expect(requestWindowSummaryWith(deps, sender, { sender, confirmed: true, autoSave: false })).toBe(true);
    expect(settings().resummaryAutoSave).toBe(false);
    expect(deps.requestEpisodeSummary.mock.calls[0]![1]).toBe('review');
    expect(deps.bridge.reportManuscriptSummaryResult).toHaveBeenCalledWith({ relativePath: sender, episode: sender, outcome: 'review' });
  });

  it.each([
    ['the window asks it', async () => true, false],
    ['no window shows it', async () => false, true],
  ])('asks whether to summarize again, in the work window only when %s', async (_case, shown, here) => {
    const { deps } = summaryDeps(shown);
    deps.requestEpisodeSummary.mockImplementation((_row, decision, _refuse, relay) => {
      // No decision is passed although the stored auto-save setting is true: the setting is
      // consulted after the writer has confirmed, not before.
      expect(decision).toBeUndefined();
      relay.ask();
      return undefined;
    });
    requestWindowSummaryWith(deps, sender, { sender, confirmed: false });
    await settle();
    expect(deps.bridge.reportManuscriptSummaryResult).toHaveBeenCalledWith({ relativePath: sender, episode: sender, outcome: 'ask' });
    expect(deps.askHere).toHaveBeenCalledTimes(here ? 1 : 0);
    // An unanswered question must leave the writer's stored setting untouched.
    expect(deps.changeWritingSettings).not.toHaveBeenCalled();
  });
});
