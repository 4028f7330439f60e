import {
  withPrincipleOverride,
  type PrincipleCheckSettings,
  type PrincipleChecksView,
} from '../../vault/ai/principleChecks';

// Switches flipped before an earlier save answers must not undo each other: saves go one after
// another, each built on the newest view with every flip still waiting laid over it.

export interface Flip {
  id: string;
  enabled: boolean;
}

export const settingsWithFlips = (settings: PrincipleCheckSettings, flips: readonly Flip[]) =>
  flips.reduce((next, flip) => withPrincipleOverride(next, flip.id, { enabled: flip.enabled }), settings);

export interface PrincipleSaveQueue {
  flip(flip: Flip): Promise<void>;
}

export function principleSaveQueue(deps: {
  view(): PrincipleChecksView | undefined;
  save(settings: PrincipleCheckSettings): Promise<PrincipleChecksView>;
  shown(view: PrincipleChecksView): void;
  failed(error: unknown): void;
}): PrincipleSaveQueue {
  let waiting: Flip[] = [];
  let queue: Promise<void> = Promise.resolve();
  return {
    flip(flip) {
      waiting = [...waiting, flip];
      queue = queue.then(async () => {
        const view = deps.view();
        const carried = waiting;
        if (!view || carried.length === 0) return;
        waiting = [];
        try {
          deps.shown(await deps.save(settingsWithFlips(view.settings, carried)));
        } catch (error) {
          deps.failed(error);
        }
      });
      return queue;
    },
  };
}
