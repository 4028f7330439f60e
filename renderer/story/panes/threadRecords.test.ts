/*
 * Checks that plannedEpisodes returns just the planned marks of one kind whose episode is not yet
 * recorded as written for that kind.
 */
import { describe, expect, it } from 'vitest';
import { plannedEpisodes, type ThreadEpisodeRef, type ThreadRecords } from './threadRecords';

const ep = (draftPath: string, label: string): ThreadEpisodeRef => ({ draftPath, openPath: draftPath, label });
const third = ep('원고/03화.md', '3화');
const tenth = ep('원고/10화.md', '10화');
/**
 * An episode with no draft yet: its draftPath holds an id, and the function compares it like any
 * path.
 */
const planned = ep('pe_0f8fad5b-d9cb-469f-a165-70867728950e', '12화');

describe('planned episodes of a thread', () => {
  it('shows unfulfilled planned marks after the actual ones, and a fulfilled one not at all', () => {
    const thread: ThreadRecords = {
      plantedIn: [third],
      echoedIn: [],
      paidIn: [],
      marks: [
        { episode: third, kind: 'plant', plan: 'planned' },
        { episode: third, kind: 'plant', plan: 'actual' },
        { episode: tenth, kind: 'payoff', plan: 'planned' },
        { episode: planned, kind: 'payoff', plan: 'planned' },
        { episode: tenth, kind: 'echo', plan: 'actual' },
      ],
    };
    // The planned plant mark on the third episode drops out because plantedIn holds the same
    // draftPath.
    expect(plannedEpisodes(thread, 'plant')).toEqual([]);
    // Mark order is kept, the tenth before the twelfth.
    expect(plannedEpisodes(thread, 'payoff')).toEqual([tenth, planned]);
    // The only echo mark is actual, so nothing is planned.
    expect(plannedEpisodes(thread, 'echo')).toEqual([]);
    // Marks are optional; leaving them out gives an empty list.
    expect(plannedEpisodes({ plantedIn: [], echoedIn: [], paidIn: [] }, 'plant')).toEqual([]);
  });
});
