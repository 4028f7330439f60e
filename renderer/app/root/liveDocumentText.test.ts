/*
 * Checks when a change of the root values can skip the full redraw, and when a redraw asked for
 * during streaming is put off. The first two groups compare a before and an after record: one
 * looks for edits of document text or save marks, the other for changes that are just more words
 * of a streaming answer. The last group runs the delayed redraw with hand-driven frames and fake
 * timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChatMessage, PartnerSession } from '../../agent/conversation/chatSession';
import type { AgentEvent } from '../../agent/runs/runRecords';
import type { OpenDocument } from '../../workspace/tabs/openDocuments';
import { createRedrawAfterWords, liveChangeOf, streamedTextOnly } from './liveDocumentText';
import { initialRootValues, type RootValues } from './rootState';

const episode: OpenDocument = {
  resourceKey: 'v1:50-회차/00-집필중/001화.md',
  title: '1화',
  type: 'document',
  kicker: '집필중',
  content: '첫 문장.',
  persistedContent: '첫 문장.',
  modifiedAt: 1,
  vaultId: 'v1',
  relativePath: '50-회차/00-집필중/001화.md',
};
const start = initialRootValues({ documents: [episode] });
/**
 * Builds a new map and a new document record but keeps the other values as the same references, so
 * the documents are the one difference from the values passed in.
 */
const withDocument = (values: RootValues, change: Partial<OpenDocument>): RootValues => ({
  ...values,
  documents: new Map([[episode.resourceKey, { ...episode, ...change }]]),
});

describe('which changes may skip the root redraw', () => {
  const text = { text: true };
  const mark = { text: false };
  // A result of undefined means the root has to be redrawn. Otherwise text tells whether document
  // text changed or just a save mark. Mixing in an unrelated value such as focusMode gives
  // undefined, even beside a change that could skip the redraw alone.
  it.each<[string, RootValues, RootValues, { text: boolean } | undefined]>([
    ['new text of an open document', start, withDocument(start, { content: '첫 문장. 둘째 문장.' }), text],
    [
      'a save: the stored text and time move',
      start,
      withDocument(start, { persistedContent: '둘', modifiedAt: 2 }),
      undefined,
    ],
    ['the first edit after a save', start, { ...start, saveState: 'dirty' }, mark],
    ['new text and the unsaved mark', start, { ...withDocument(start, { content: '둘' }), saveState: 'dirty' }, text],
    ['a save starting', { ...start, saveState: 'dirty' }, { ...start, saveState: 'saving' }, undefined],
    ['a save ended', { ...start, saveState: 'saving' }, start, undefined],
    ['a failed save edited again', { ...start, saveState: 'error' }, { ...start, saveState: 'dirty' }, undefined],
    [
      'another document opened',
      start,
      { ...start, documents: new Map([...start.documents, ['v1:b', episode]]) },
      undefined,
    ],
    ['a board saving and saved', start, { ...start, boardSaveState: 'saving', boardSavedAt: 5 }, mark],
    ['a board edit with another value', start, { ...start, boardSaveState: 'dirty', focusMode: true }, undefined],
    ['the same record', start, start, undefined],
    ['nothing but another value', start, { ...start, focusMode: true }, undefined],
  ])('%s', (_, before, after, change) => {
    expect(liveChangeOf(before, after)).toEqual(change);
  });
});

describe('which changes are only more words of a streaming answer', () => {
  const question: ChatMessage = { id: 'user-r1', role: 'user', text: '다음 장면', state: 'complete', createdAt: 't0' };
  const answer: ChatMessage = {
    id: 'assistant-r1',
    runId: 'r1',
    role: 'assistant',
    text: '첫',
    state: 'streaming',
    createdAt: 't1',
  };
  // The same memory and proposals objects go into each session, so two versions of a session
  // differ in their messages alone.
  const kept = { memory: { items: [], updatedAt: 't0' }, proposals: {}, createdAt: 't0' };
  const session = (messages: readonly ChatMessage[]): PartnerSession => ({ messages, ...kept });
  const piece = (runId: string, text: string): AgentEvent => ({ type: 'message.delta', runId, text });
  // Ends with a piece of r1, so a following piece of r1 continues the run that is last in the log.
  const log: readonly AgentEvent[] = [{ type: 'run.started', runId: 'r1' }, piece('r1', '첫')];
  const streaming: RootValues = {
    ...start,
    activeChatSessionId: 's1',
    agentEvents: log,
    partnerSessions: new Map([
      ['s1', session([question, answer])],
      ['s2', session([])],
    ]),
  };
  // Replaces the answer in s1 and, unless told otherwise, adds one piece to the log. The question
  // and session s2 stay the same objects, so the change is limited to the answer and the log.
  const withAnswer = (change: Partial<ChatMessage>, events = [...log, piece('r1', ' 문장')]): RootValues => ({
    ...streaming,
    agentEvents: events,
    partnerSessions: new Map(streaming.partnerSessions).set('s1', session([question, { ...answer, ...change }])),
  });
  // The log and the answer may grow together or one at a time. The log must keep its earlier
  // events: the rewritten one also has two entries, like the original, but no longer starts with
  // the same one. A new message, an ended answer or a further changed field needs the full redraw.
  it.each<[string, RootValues, boolean]>([
    ['a piece of the last run and the answer grown by it', withAnswer({ text: '첫 문장' }), true],
    ['the piece logged alone', { ...streaming, agentEvents: [...log, piece('r1', ' 문장')] }, true],
    ['the answer grown alone', { ...withAnswer({ text: '첫 문장' }), agentEvents: log }, true],
    ['a piece of another run', withAnswer({ text: '첫 문장' }, [...log, piece('r2', ' 문장')]), false],

    ['another kind of event', withAnswer({ text: '첫 문장' }, [...log, { type: 'tool.started', runId: 'r1' }]), false],
    ['the log written anew', withAnswer({ text: '첫 문장' }, [log[1]!, piece('r1', ' 문장')]), false],
    ['the answer ended', withAnswer({ state: 'complete', completedAt: 't2' }), false],
    ['more than the text of the answer', withAnswer({ text: '첫 문장', webSearchQuery: '조선' }), false],
    [
      'the first words, a new answer',
      {
        ...withAnswer({}),
        partnerSessions: new Map(streaming.partnerSessions).set('s1', session([question, answer, answer])),
      },
      false,
    ],
    [
      'a finished message changed',
      {
        ...streaming,
        partnerSessions: new Map(streaming.partnerSessions).set('s1', session([{ ...question, text: '둘' }, answer])),
      },
      false,
    ],
    [
      'another session loaded',
      { ...streaming, partnerSessions: new Map(streaming.partnerSessions).set('s3', session([])) },
      false,
    ],
    ['the words and another value', { ...withAnswer({ text: '첫 문장' }), followConversation: false }, false],
    ['nothing changed', streaming, false],
  ])('%s', (_, after, quiet) => {
    expect(streamedTextOnly(streaming, after)).toBe(quiet);
  });

  // The owners map leads from a run to its session, and s1 is the open one. The piece passes when
  // r1 belongs to s1, and not when it belongs to s2 or to no session.
  it.each<[string, Record<string, string>, boolean]>([
    ['the open session’s running run', { r1: 's1' }, true],
    ['a run of another session', { r1: 's2' }, false],
    ['no run under way', {}, false],
  ])('takes the first piece after another run’s events when it is of %s', (_, owners, quiet) => {
    // The last logged event belongs to r0, so the log cannot show that r1 is already streaming and
    // the owners have to decide.
    const ended: RootValues = {
      ...streaming,
      agentEvents: [{ type: 'run.completed', runId: 'r0' }],
      chatRuns: { owners },
    };
    expect(streamedTextOnly(ended, { ...ended, agentEvents: [...ended.agentEvents, piece('r1', '첫')] })).toBe(quiet);
    // An empty log has no last run either, so the same rule applies to its very first piece.
    expect(streamedTextOnly({ ...ended, agentEvents: [] }, { ...ended, agentEvents: [piece('r1', '첫')] })).toBe(quiet);
  });
});

describe('a redraw asked while streamed words wait for their frame', () => {
  // Fake timers let a test step to an exact millisecond; the real ones are put back afterwards so
  // other tests are not affected.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  // Frames are collected and run by paint alone, while timers follow the fake clock, so a test
  // controls which of the two comes first.
  const rig = () => {
    const frames: (() => void)[] = [];
    const redraw = vi.fn();
    const after = createRedrawAfterWords(redraw, {
      frame: (run) => frames.push(run),
      later: (run, ms) => setTimeout(run, ms),
    });
    const paint = () => {
      // The queue is emptied before its callbacks run, so a frame asked for by one of them waits
      // for the next paint.
      for (const run of frames.splice(0)) run();
    };
    return { after, redraw, paint };
  };

  it('goes at once while no words wait', () => {
    const { after, redraw } = rig();
    // An answer of false leaves the redraw to the caller; asking does not draw by itself.
    expect(after.held()).toBe(false);
    expect(redraw).not.toHaveBeenCalled();
  });

  it('goes once, just after the frame that paints the words', () => {
    const { after, redraw, paint } = rig();
    after.wordsDrawn();
    // Asking while words wait answers true and also books the redraw for later. Two asks before
    // the same frame still lead to one redraw.
    expect(after.held()).toBe(true);
    after.wordsDrawn();
    expect(after.held()).toBe(true);
    // Time alone does not release it this early: no frame has been painted and the longer fallback
    // is not due.
    vi.advanceTimersByTime(0);
    expect(redraw).not.toHaveBeenCalled();
    paint();
    expect(redraw).not.toHaveBeenCalled();
    // The frame callback leaves the redraw to a zero timer, so it comes after the paint instead of
    // inside the frame.
    vi.advanceTimersByTime(0);
    expect(redraw).toHaveBeenCalledTimes(1);
    // The next redraw goes at once, and no late timer draws again.
    expect(after.held()).toBe(false);
    // Runs well past the 50 ms fallback to show that it does not draw a second time after the
    // frame has done its part.
    vi.advanceTimersByTime(1000);
    expect(redraw).toHaveBeenCalledTimes(1);
  });

  it('goes all the same when no frame comes (a hidden page)', () => {
    const { after, redraw } = rig();
    after.wordsDrawn();
    expect(after.held()).toBe(true);
    // Without a frame the fallback is due at 50 ms: nothing at 49, then the redraw one millisecond
    // later.
    vi.advanceTimersByTime(49);
    expect(redraw).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(redraw).toHaveBeenCalledTimes(1);
  });

  it('does not go when nothing asked for it, nor after the window is gone', () => {
    const quiet = rig();
    // Words are drawn but held is not called, so no redraw is booked and neither the frame nor the
    // timers cause one.
    quiet.after.wordsDrawn();
    quiet.paint();
    vi.advanceTimersByTime(100);
    expect(quiet.redraw).not.toHaveBeenCalled();
    const gone = rig();
    gone.after.wordsDrawn();
    gone.after.held();
    // Cancel drops a redraw that was already booked. The frame callback is still in the queue and
    // runs in the next paint, but draws nothing.
    gone.after.cancel();
    gone.paint();
    vi.advanceTimersByTime(100);
    expect(gone.redraw).not.toHaveBeenCalled();
  });
});
