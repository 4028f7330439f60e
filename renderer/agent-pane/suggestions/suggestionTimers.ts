import { useEffect, useMemo, useRef, useState } from 'react';

/** True while no work runs and a moment has passed since the last work ended. */
/** The work the suggestions wait out: an agent run or its start, an image job, a vault update being applied. */
export const suggestionWorkBusy = (state: { agentBusy: boolean; imageBusy: boolean; vaultUpdateBusy: boolean }) =>
  state.agentBusy || state.imageBusy || state.vaultUpdateBusy;

export function useSettledAfterWork(busy: boolean, ms: number): boolean {
  const [settled, setSettled] = useState(!busy);
  useEffect(() => {
    if (busy) {
      setSettled(false);
      return undefined;
    }
    const timer = setTimeout(() => setSettled(true), ms);
    return () => clearTimeout(timer);
  }, [busy, ms]);
  return settled && !busy;
}

/** Quiet from each start() until ms have passed since the latest one. */
export function useQuietAfterLater(ms: number): [boolean, () => void] {
  const [until, setUntil] = useState(0);
  useEffect(() => {
    if (until === 0) return undefined;
    const timer = setTimeout(() => setUntil(0), Math.max(0, until - Date.now()));
    return () => clearTimeout(timer);
  }, [until]);
  return [until > Date.now(), () => setUntil(Date.now() + ms)];
}

/** What a pressed suggestion's action answers: refused, done at once, or a work still running. */
export type ActedResult = false | undefined | Promise<unknown>;

const noKeys: ReadonlySet<string> = new Set();
const withKey = (keys: ReadonlySet<string>, key: string) => new Set([...keys, key]);
const withoutKey = (keys: ReadonlySet<string>, key: string) => new Set([...keys].filter((each) => each !== key));

/**
 * The suggestions just pressed, hidden from the chips. One done at once stays aside until it is no
 * longer offered, so that it shows again when it returns; one that started work stays hidden until
 * that work ends; a refused one shows again at once. Another scope starts with nothing aside.
 */
export function useActedSuggestions(
  scope: string,
  offeredKeys: ReadonlySet<string>,
): { hidden: ReadonlySet<string>; working: ReadonlySet<string>; run(key: string, action: () => ActedResult): void } {
  const [aside, setAside] = useState<{ scope: string; keys: ReadonlySet<string> }>({ scope, keys: noKeys });
  const [working, setWorking] = useState<ReadonlySet<string>>(noKeys);
  const workingRef = useRef(working);
  workingRef.current = working;
  const scopeRef = useRef(scope);
  scopeRef.current = scope;

  const held = aside.scope === scope ? aside.keys : noKeys;
  // The offered keys count by their content, not by the set made at each render.
  const offeredText = [...offeredKeys].join('\n');
  const current = useMemo(() => {
    const offered = new Set(offeredText.split('\n'));
    const kept = [...held].filter((key) => offered.has(key) || working.has(key));
    return kept.length === held.size ? held : new Set(kept);
  }, [held, offeredText, working]);
  useEffect(() => {
    if (aside.scope !== scope || current !== aside.keys) setAside({ scope, keys: current });
  }, [aside, scope, current]);

  const run = (key: string, action: () => ActedResult) => {
    if (workingRef.current.has(key)) return;
    const put = (change: (keys: ReadonlySet<string>) => ReadonlySet<string>) =>
      setAside((last) => ({
        scope: scopeRef.current,
        keys: change(last.scope === scopeRef.current ? last.keys : noKeys),
      }));
    put((keys) => withKey(keys, key));
    const result = action();
    if (result === false) {
      put((keys) => withoutKey(keys, key));
      return;
    }
    if (!(result instanceof Promise)) return;
    workingRef.current = withKey(workingRef.current, key);
    setWorking((keys) => withKey(keys, key));
    const ended = () => {
      workingRef.current = withoutKey(workingRef.current, key);
      setWorking((keys) => withoutKey(keys, key));
      setAside((last) => ({ scope: last.scope, keys: withoutKey(last.keys, key) }));
    };
    result.then(ended, ended);
  };

  return { hidden: new Set([...current, ...working]), working, run };
}
