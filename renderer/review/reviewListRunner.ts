// The review lists of one window, one per document, and the chunked paragraph reviews that fill them.
// The review call, the document text and the reactions to failure come from the window.

import type { ParagraphReview } from '../vault/ai/paragraphReviews';
import { reviewBefore, reviewChunks, type ReviewScope } from './reviewChunks';
import { reviewListItems, type ReviewItem } from './reviewItems';
import type { ReviewListTexts } from './reviewListText';

/**
 * `run` treats 'spelling' specially by dropping the principle findings; the other modes it handles
 * alike and passes on to `review`.
 */
export type ReviewListMode = 'review' | 'spelling' | 'paragraph' | 'proofread' | 'skill';
export type ReviewListStatus = 'running' | 'done' | 'stopped';

/**
 * Lists are replaced, not altered in place: each change builds a new object, so an earlier
 * reference keeps showing the earlier state. `documentPath` equals the key the list is stored
 * under, which is why `rekey` rewrites it.
 */
export interface ReviewList {
  documentPath: string;
  mode: ReviewListMode;
  title?: string;
  runId?: string;
  status: ReviewListStatus;
  /**
   * For chunked runs `done` counts chunks attempted, failed ones included. Lists from outside runs
   * use 0/1 while pending and 1/1 once shown.
   */
  progress: { done: number; total: number };
  items: readonly ReviewItem[];
  /**
   * Holds item indexes, not array positions; the items themselves stay in `items`.
   */
  dismissed: readonly number[];
  notices: readonly string[];
  /**
   * Number of chunks that failed, not of items.
   */
  failed: number;
  front: boolean;
  activeIndex?: number;
}

export interface ReviewListSeed {
  mode: ReviewListMode;
  title?: string;
  runId?: string;
  items: readonly ReviewItem[];
  notices: readonly string[];
  /**
   * Indexes of items to be flagged as skipped when the list is shown; they stay in the list.
   */
  skipped?: readonly number[];
  /** The seed is the result of the outside run a pending list waits for. */
  settles?: boolean;
}

export interface ReviewListDeps {
  /**
   * `before` is the text ahead of the chunk, undefined when there is none. The signal is aborted
   * when the run is stopped or replaced.
   */
  review(key: string, markdown: string, before: string | undefined, signal: AbortSignal, mode: ReviewListMode): Promise<ParagraphReview>;
  /**
   * Undefined means the document is no longer open, which ends a run.
   */
  content(key: string): string | undefined;
  /**
   * Called for pending outside runs only; the chunked runs are stopped through their signal
   * instead.
   */
  cancel?(key: string): void;
  /**
   * Called at the first failed chunk of a run and not again for later ones.
   */
  failed?(): void;
  reason?(error: unknown): string | undefined;
  /**
   * Called when the last chunk has been handled, even if single chunks failed on the way, but not
   * for a run that stopped or a scope with no chunks.
   */
  finished?(key: string, result: { mode: ReviewListMode; items: readonly ReviewItem[] }): void;
  text: Pick<ReviewListTexts, 'chunkFailed' | 'failedStopped'>;
  /** A new list took the key's place: what the editor reported of the old one no longer holds. */
  replaced?(key: string): void;
}

export const isAbortError = (error: unknown) => error instanceof Error && error.name === 'AbortError';

/**
 * Keeps the first occurrence and its order: ['a', 'b'] with ['b', 'c'] gives ['a', 'b', 'c'].
 */
const merged = (notices: readonly string[], more: readonly string[]) => [...new Set([...notices, ...more])];

export type ReviewLists = ReturnType<typeof createReviewLists>;

/** `deps` is read afresh at every use, so each call sees the window's current functions. */
export function createReviewLists(deps: () => ReviewListDeps) {
  // Every publish installs a new map, so comparing map identity is enough to notice a change.
  let lists: ReadonlyMap<string, ReviewList> = new Map();
  const listeners = new Set<() => void>();
  // At most one controller per key. An entry here is a chunked run; `pending` holds the keys whose
  // work happens outside.
  const runs = new Map<string, AbortController>();
  const pending = new Set<string>();

  // The new map is in place before the listeners run, so a listener that reads `lists` gets the
  // new state.
  const publish = (next: Map<string, ReviewList>) => {
    lists = next;
    for (const listener of listeners) listener();
  };
  const put = (key: string, list: ReviewList) => publish(new Map(lists).set(key, list));
  // The window hears of the replacement before the new list is published, so its reports about the
  // old list can be dropped before listeners see the new one.
  const replace = (key: string, list: ReviewList) => {
    deps().replaced?.(key);
    put(key, list);
  };
  // Does nothing for a key without a list, so a late update cannot bring a closed list back.
  const change = (key: string, update: (list: ReviewList) => ReviewList) => {
    const list = lists.get(key);
    if (list) put(key, update(list));
  };

  // The single way to end work on a key. It leaves the list as it is; callers decide what status
  // to show. `cancel` is called only if the key was still pending.
  const stopRunning = (key: string) => {
    runs.get(key)?.abort();
    runs.delete(key);
    if (pending.delete(key)) deps().cancel?.(key);
  };

  // `fields` is spread last so it can override the defaults, as `show` does for items and notices.
  const fresh = (key: string, fields: Pick<ReviewList, 'mode' | 'status' | 'progress'> & Partial<ReviewList>): ReviewList => ({
    documentPath: key,
    items: [],
    dismissed: [],
    notices: [],
    failed: 0,
    front: true,
    ...fields,
  });

  // Reviews the chunks one after another, publishing after each. It writes through `change`, so
  // the list must already be stored when it begins.
  async function run(key: string, scope: ReviewScope, mode: ReviewListMode, signal: AbortSignal) {
    const chunks = reviewChunks(scope.markdown, scope.start);
    // Taken once, so chunk offsets are read against the text as it stood at the start, even if the
    // document is edited meanwhile.
    const snapshot = deps().content(key);
    const found: ReviewItem[] = [];
    let next = 0;
    let previousFailed = false;
    let toldFailure = false;
    const stopList = () => change(key, (list) => ({ ...list, status: 'stopped' }));
    for (const [at, chunk] of chunks.entries()) {
      const number = at + 1;
      if (snapshot === undefined || deps().content(key) === undefined) return stopList();
      let result: ParagraphReview | undefined;
      let stopped = false;
      let failure: { text?: string } | undefined;
      try {
        const before = reviewBefore(snapshot, chunk.start);
        result = await deps().review(key, chunk.markdown, before === '' ? undefined : before, signal, mode);
      } catch (error) {
        if (isAbortError(error)) stopped = true;
        else failure = { text: deps().reason?.(error) };
      }
      // Must come before any write: whoever aborted has already dealt with the list, and a newer
      // run may own the key. Going on would delete that run's controller or alter its list.
      if (signal.aborted) return;
      if (stopped || deps().content(key) === undefined) {
        runs.delete(key);
        return stopList();
      }
      if (failure) {
        if (!toldFailure) deps().failed?.();
        toldFailure = true;
        // Stops when the very first chunk fails or when two fail in a row; a lone later failure is
        // noted and passed over.
        if (number === 1 || previousFailed) {
          // The chunk where the failing stretch began: 1 for the first chunk, otherwise the one
          // before. Failing at 3 after 2 gives 2, so the `chunkFailed(2)` notice gives way to
          // `failedStopped(2)`.
          const streak = number === 1 ? 1 : number - 1;
          const text = deps().text;
          runs.delete(key);
          return change(key, (list) => ({
            ...list,
            status: 'stopped',
            failed: list.failed + 1,
            progress: { ...list.progress, done: number },
            notices: merged(
              list.notices.filter((notice) => notice !== text.chunkFailed(streak)),
              [...(failure.text ? [failure.text] : []), text.failedStopped(streak)],
            ),
          }));
        }
      }
      previousFailed = failure !== undefined;
      let items: ReviewItem[] = [];
      let notices: string[];
      if (result) {
        const review = mode === 'spelling' ? { ...result, findings: [] } : result;
        items = reviewListItems(review, chunk, snapshot, next);
        // The next chunk's items are numbered from here, so two items from the first chunk put the
        // second chunk's start at 2 more.
        next += items.length;
        // The spelling notice is left out when the general notice already contains its text.
        const spelling = result.spelling?.notice;
        notices = [
          ...(result.notice ? [result.notice] : []),
          ...(spelling && !(result.notice ?? '').includes(spelling) ? [spelling] : []),
        ];
      } else notices = [...(failure?.text ? [failure.text] : []), deps().text.chunkFailed(number)];
      found.push(...items);
      // The done status goes out in the same update as the last items, so no listener sees a full
      // but still running list.
      const last = number === chunks.length;
      change(key, (list) => ({
        ...list,
        progress: { ...list.progress, done: number },
        failed: list.failed + (failure ? 1 : 0),
        items: [...list.items, ...items],
        notices: merged(list.notices, notices),
        ...(last ? { status: 'done' as const } : {}),
      }));
    }
    runs.delete(key);
    // Passes the items as the run found them; edits, choices and dismissals made in the list
    // meanwhile are not in it.
    deps().finished?.(key, { mode, items: found });
  }

  return {
    // A getter, because `lists` is reassigned on each publish and a plain property would stay at
    // the first empty map.
    get lists() {
      return lists;
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // Whatever was working on the key is stopped first. The list and controller are stored before
    // `run` is called, since it executes up to its first await at once.
    start(key: string, scope: ReviewScope, mode: ReviewListMode = 'review') {
      stopRunning(key);
      const total = reviewChunks(scope.markdown, scope.start).length;
      replace(key, fresh(key, { mode, status: total === 0 ? 'done' : 'running', progress: { done: 0, total } }));
      if (total === 0) return;
      const controller = new AbortController();
      runs.set(key, controller);
      void run(key, scope, mode, controller.signal);
    },
    show(key: string, seed: ReviewListSeed) {
      // Taking the key out first keeps `stopRunning` from cancelling the very run that delivered
      // this seed.
      if (seed.settles) pending.delete(key);
      stopRunning(key);
      const skipped = new Set(seed.skipped ?? []);
      replace(
        key,
        fresh(key, {
          mode: seed.mode,
          ...(seed.title !== undefined ? { title: seed.title } : {}),
          ...(seed.runId !== undefined ? { runId: seed.runId } : {}),
          status: 'done',
          progress: { done: 1, total: 1 },
          items: seed.items.map((item) => (skipped.has(item.index) ? { ...item, skipped: true as const } : item)),
          notices: merged([], seed.notices),
        }),
      );
    },
    pending(key: string, seed: Pick<ReviewListSeed, 'mode' | 'title' | 'runId'>) {
      stopRunning(key);
      // Added after `stopRunning`; the other way round, the new entry would be cancelled straight
      // away.
      pending.add(key);
      replace(
        key,
        fresh(key, {
          mode: seed.mode,
          ...(seed.title !== undefined ? { title: seed.title } : {}),
          ...(seed.runId !== undefined ? { runId: seed.runId } : {}),
          status: 'running',
          progress: { done: 0, total: 1 },
        }),
      );
    },
    stop(key: string) {
      stopRunning(key);
      // A list that is already done keeps that status.
      change(key, (list) => (list.status === 'running' ? { ...list, status: 'stopped' } : list));
    },
    close(key: string) {
      stopRunning(key);
      if (!lists.has(key)) return;
      const next = new Map(lists);
      next.delete(key);
      publish(next);
    },
    dismiss(key: string, index: number) {
      change(key, (list) => (list.dismissed.includes(index) ? list : { ...list, dismissed: [...list.dismissed, index] }));
    },
    choose(key: string, index: number, option: number) {
      change(key, (list) => ({
        ...list,
        items: list.items.map((item) => {
          if (item.index !== index) return item;
          // Drops the typed text so that the chosen option counts; the key is removed rather than
          // set to undefined.
          const { revised: _edit, ...rest } = item;
          return { ...rest, chosen: option };
        }),
      }));
    },
    edit(key: string, index: number, revised: string) {
      change(key, (list) => ({
        ...list,
        items: list.items.map((item) => (item.index === index ? { ...item, revised } : item)),
      }));
    },
    reset() {
      // The keys are copied into an array first, because `stopRunning` deletes from both
      // collections during the loop.
      for (const key of [...runs.keys(), ...pending]) stopRunning(key);
      if (lists.size > 0) publish(new Map());
    },
    activate(key: string, index?: number) {
      change(key, (list) => {
        // Without an index the earlier `activeIndex` is removed, not kept.
        const { activeIndex: _active, ...rest } = list;
        return { ...rest, front: true, ...(index !== undefined ? { activeIndex: index } : {}) };
      });
    },
    sendBehind(key: string) {
      change(key, (list) => ({ ...list, front: false }));
    },
    /** Renamed or moved documents take their lists along; a list whose run was stopped reads as stopped. */
    rekey(mappings: readonly { previousKey: string; resourceKey: string }[]) {
      for (const { previousKey, resourceKey } of mappings) {
        // Read before `stopRunning` clears both collections; afterwards a running list could not
        // be told from a finished one.
        const running = runs.has(previousKey) || pending.has(previousKey);
        stopRunning(previousKey);
        const list = lists.get(previousKey);
        // With the same key on both sides nothing moves, but a run is stopped all the same and its
        // list marked so.
        if (!list || previousKey === resourceKey) {
          if (list && running) put(previousKey, { ...list, status: 'stopped' });
          continue;
        }
        const next = new Map(lists);
        next.delete(previousKey);
        next.set(resourceKey, { ...list, documentPath: resourceKey, ...(running ? { status: 'stopped' as const } : {}) });
        publish(next);
      }
    },
    /** Stops every run and pending outside run, as when the window goes away. */
    dispose() {
      // Unlike `reset`, this leaves the lists in place and notifies no listener, apart from what
      // the callbacks themselves cause.
      for (const key of [...runs.keys(), ...pending]) stopRunning(key);
    },
  };
}
