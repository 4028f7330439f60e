// The first-run setup's flow: which step shows, what back returns to, and answers that come too late.

import { firstRunAiSetupKey } from '../../workspace/tabs/startupLoads';
import type { Cell } from '../../workspace/tabs/openDocuments';

export type FirstRunStep = 'account' | 'connection' | 'work' | 'agent';

export const firstRunSteps: readonly FirstRunStep[] = ['account', 'connection', 'work', 'agent'];

/** Where `next` leads from a step, with or without a usable AI. */
export function firstRunNextStep(from: FirstRunStep, aiReady: boolean): FirstRunStep | 'done' {
  if (from === 'account') return aiReady ? 'agent' : 'connection';
  if (from === 'connection') return aiReady ? 'work' : 'done';
  if (from === 'work') return 'agent';
  return 'done';
}

export interface FirstRunBridge {
  getCloudAccount(): Promise<{ status?: string } | null | undefined>;
  listProviders(): Promise<unknown[]>;
}

export interface FirstRunDeps {
  step: Cell<FirstRunStep | undefined>;
  bridge: FirstRunBridge;
  storage: Pick<Storage, 'setItem'>;
  refreshAiConnections(): void;
}

export interface FirstRunFlow {
  open(): Promise<void>;
  next(): Promise<void>;
  /** Absent while there is nothing to go back to. */
  back: (() => void) | undefined;
  close(): void;
  /** Goes to a step; with `forget` the history starts over. */
  go(step: FirstRunStep, options?: { forget?: boolean }): void;
}

/** One flow per window; `back` is read afresh from each call of `flow()`. */
export function createFirstRunFlow(deps: FirstRunDeps): () => FirstRunFlow {
  let history: FirstRunStep[] = [];
  let moves = 0;
  let advancing = false;

  const go = (step: FirstRunStep, options: { forget?: boolean } = {}) => {
    moves += 1;
    const current = deps.step.get();
    history = options.forget || current === undefined ? [] : [...history, current];
    deps.step.set(step);
  };
  const close = () => {
    moves += 1;
    deps.storage.setItem(firstRunAiSetupKey, 'done');
    history = [];
    deps.step.set(undefined);
    deps.refreshAiConnections();
  };
  const back = () => {
    moves += 1;
    const previous = history.at(-1);
    history = history.slice(0, -1);
    if (previous) deps.step.set(previous);
  };
  const open = async () => {
    if (deps.step.get() !== undefined) return;
    const move = ++moves;
    const signedIn = await deps.bridge.getCloudAccount().then(
      (account) => account?.status === 'signed-in',
      () => false,
    );
    if (move !== moves || deps.step.get() !== undefined) return;
    history = [];
    go(signedIn ? 'connection' : 'account', { forget: true });
  };
  const next = async () => {
    const from = deps.step.get();
    if (from === undefined || advancing) return;
    const move = moves;
    advancing = true;
    const ready = await deps.bridge.listProviders().then(
      (providers) => providers.length > 0,
      () => false,
    );
    advancing = false;
    if (move !== moves) return;
    const target = firstRunNextStep(from, ready);
    if (target === 'done') close();
    else go(target, { forget: from === 'account' });
  };

  return () => ({ open, next, close, go, back: history.length > 0 ? back : undefined });
}
