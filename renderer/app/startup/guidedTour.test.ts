/*
 * Runs the start and finish of a tour over plain cells and in-memory storage, without a root. The
 * set of opened panes is filled by hand, standing for what a tour does on its way.
 */
import { describe, expect, it } from 'vitest';
import { createCell } from '../../workspace/tabs/openDocuments';
import type { GuideId } from '../../help/guideTours';
import { createGuideSlots, finishGuideWith, startGuideWith, workGuideIdOf, type GuidePane } from './guidedTour';
import { memoryStorage } from '../../vault/work/testing/memoryStorage';

describe('the running tour', () => {
  it('replaces a running tour, and a finish marks it seen and closes only the panes it opened', () => {
    const storage = memoryStorage();
    const closed: GuidePane[] = [];
    // paneOpen is left out, so each pane in the set counts as still open at the finish.
    const deps = {
      activeGuide: createCell<GuideId | undefined>(undefined),
      slots: createGuideSlots(() => storage),
      closePane: (pane: GuidePane) => closed.push(pane),
    };
    startGuideWith(deps, 'work-fiction');
    deps.slots.guideOpenedPanes.current.add('drawer');
    // Starting the running tour again returns early and keeps its set; a new set would forget the
    // drawer.
    startGuideWith(deps, 'work-fiction');
    expect(deps.slots.guideOpenedPanes.current.size).toBe(1);
    startGuideWith(deps, 'document-fiction');
    deps.slots.guideOpenedPanes.current.add('agent-overlay');
    finishGuideWith(deps);
    // The drawer belonged to the replaced tour, whose set was dropped, so it is not closed. That
    // tour is not marked seen either.
    expect(closed).toEqual(['agent-overlay']);
    expect(deps.activeGuide.get()).toBeUndefined();
    expect(deps.slots.guideSeen.seen('document-fiction')).toBe(true);
    expect(deps.slots.guideSeen.seen('work-fiction')).toBe(false);
  });

  it('offers the work tour of the work kind', () => {
    expect(workGuideIdOf({ vaultId: 'v', name: 'v', project: { writingKind: 'nonfiction' } as never })).toBe(
      'work-nonfiction',
    );
    expect(workGuideIdOf(undefined)).toBe('work-fiction');
  });
});
