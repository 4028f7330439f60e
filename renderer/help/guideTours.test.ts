/*
 * Checks which tour is offered unasked and how seen marks are kept. The table passes one
 * permissive input with small changes through nextAutoGuide, using a plain id list as the seen
 * record. The last test runs the real tracker over an in-memory storage and over one that throws.
 */
import { describe, expect, it } from 'vitest';
import { memoryStorage } from '../vault/work/testing/memoryStorage';
import { createGuideSeenTracker, nextAutoGuide, type AutoGuideInput, type GuideId } from './guideTours';

/**
 * Every gate is open here, so a row that yields undefined owes it to its own override or seen
 * list.
 */
const base = (seen: GuideId[] = []): AutoGuideInput => ({
  kind: 'fiction',
  isScrapbook: false,
  focusMode: false,
  modalOpen: false,
  ready: true,
  guideActive: false,
  manuscriptOpen: true,
  seen: (id) => seen.includes(id),
});

describe('the tour that starts by itself', () => {
  it.each<[string, Partial<AutoGuideInput>, GuideId[], GuideId | undefined]>([
    ['the work tour first', {}, [], 'work-fiction'],
    ['then the document tour over an episode draft', {}, ['work-fiction'], 'document-fiction'],
    ['nothing without a draft in front', { manuscriptOpen: false }, ['work-fiction'], undefined],
    ['the nonfiction tours for a nonfiction work', { kind: 'nonfiction' }, ['work-nonfiction'], 'document-nonfiction'],
    ['nothing once both are seen', {}, ['work-fiction', 'document-fiction'], undefined],
    ['nothing in the scrapbook', { isScrapbook: true }, [], undefined],
    ['nothing in focus mode', { focusMode: true }, [], undefined],
    ['nothing under a dialog', { modalOpen: true }, [], undefined],
    ['nothing before the desk is back', { ready: false }, [], undefined],
    ['nothing while a tour runs', { guideActive: true }, [], undefined],
  ])('%s', (_case, input, seen, expected) => {
    // Overrides are spread last and win over the base; the seen lookup stays, because no row
    // replaces it.
    expect(nextAutoGuide({ ...base(seen), ...input })).toBe(expected);
  });

  it('counts a tour finished in this window or marked by any window as seen, and survives a refusing storage', () => {
    const storage = memoryStorage();
    storage.setItem('mirravox:guide:document-fiction', 'seen');
    const tracker = createGuideSeenTracker(() => storage);
    // The mark went straight into storage, so this answer cannot come from the tracker's own set.
    expect(tracker.seen('document-fiction')).toBe(true);
    tracker.mark('work-fiction');
    expect(storage.getItem('mirravox:guide:work-fiction')).toBe('seen');
    const refusing = createGuideSeenTracker(() => ({
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {
        throw new Error('denied');
      },
    }));
    expect(refusing.seen('work-fiction')).toBe(false);
    // The id enters the tracker's set before the write is tried, so seen turns true although the
    // write throws.
    refusing.mark('work-fiction');
    expect(refusing.seen('work-fiction')).toBe(true);
  });
});
