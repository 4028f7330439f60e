/*
 * Checks how background reviews, character chats and picture making show up in the window's run
 * view. The first block calls reviewActivity directly on a stub runner; the other two put partial
 * root values and a partial root through rootRunView and compare a few fields of the result. The
 * root stubs carry just the members rootRunView reads, under a cast, so a new read there needs an
 * entry here too.
 */
import { describe, expect, it } from 'vitest';
import type { ReviewList } from '../../../review/reviewListRunner';
import { initialRootValues } from '../../root/rootState';
import { reviewActivity, rootRunView } from './rootRunStatus';

/**
 * reviewActivity looks at the mode and status of a list and at nothing else, so the cast can leave
 * out the rest.
 */
const list = (mode: ReviewList['mode'], status: ReviewList['status']) => ({ mode, status }) as ReviewList;
/**
 * Keys come from the position, so two lists of the same mode would both stay in the map and be
 * counted apart.
 */
const runnerOf = (lists: ReviewList[], proofreading = false) =>
  ({
    lists: { lists: new Map(lists.map((each, index) => [`k${index}`, each])) },
    proofreading: { running: () => proofreading },
  }) as never;

describe('the background reviews the companion counts as work', () => {
  // Idle work is left out of the expected object, not given as 0: toEqual passes over an undefined
  // field but would fail on a count of 0. The running proofread list adds nothing, because
  // proofreading is told by the job's running().
  it.each<[string, ReviewList[], boolean, object]>([
    ['nothing running', [list('paragraph', 'done')], false, {}],
    [
      'two paragraph reviews',
      [list('paragraph', 'running'), list('review', 'running')],
      false,
      { paragraphReviewsRunning: 2 },
    ],
    // Every list the review call feeds counts, the spelling check's too; a skill's findings are no call.
    ['a spelling check', [list('spelling', 'running')], false, { paragraphReviewsRunning: 1 }],
    ['a skill findings list', [list('skill', 'running'), list('proofread', 'running')], false, {}],
    ['the proofreading job', [], true, { proofreadStatus: 'running' }],
  ])('%s', (_, lists, proofreading, activity) => {
    expect(reviewActivity(runnerOf(lists, proofreading))).toEqual(activity);
  });

  // The root stubs below have an undefined reviewListRunner as well; the empty object lets
  // rootRunView spread the result without a check.
  it('counts nothing before the lists exist', () => {
    expect(reviewActivity(undefined)).toEqual({});
  });
});

describe('the character chat tabs in the window’s run view', () => {
  const key = 'character-chat:11111111-1111-4111-8111-111111111111';
  // Flags are found in two steps, active tab id to mount, then mount to flags. With active set to
  // 'other' no mount is found, so busy counts for nothing, while running is looked for across the
  // flags of all mounts.
  const view = (flags: { busy: boolean; running: boolean }, front: boolean, active = key) => {
    const values = {
      ...initialRootValues({ documents: [] }),
      workspace: {
        tabs: [{ id: key, resourceKey: key, title: '옥상', type: 'character-chat' }],
        activeTabId: active,
      },
      characterChatTabs: new Map([[key, { mount: 'm1' }]]),
      characterChatFlags: new Map([['m1', flags]]),
    } as never;
    const root = {
      slots: { runOwnersRef: { current: new Map() }, runWorkLabelsRef: { current: new Map() } },
      reviewListRunner: undefined,
      // False here, with the chat's tab still active, plays the view that covers the chat.
      crossViewNow: () => ({ characterChatActive: front }),
    } as never;
    const run = rootRunView(root, values, 'ko-KR');
    return { agentBusy: run.agentBusy, companionBusy: run.companionBusy };
  };

  it.each([
    ['the chat in front at work holds the agent', { busy: true, running: false }, true, key, true, false],
    ['a busy chat behind a covering view does not', { busy: true, running: false }, false, key, false, false],
    ['a busy chat in a tab not in front does not', { busy: true, running: false }, true, 'other', false, false],
    [
      'a chat waiting for the AI keeps the companion busy, shown or not',
      { busy: false, running: true },
      false,
      key,
      false,
      true,
    ],
  ])('%s', (_case, flags, front, active, agentBusy, companionBusy) => {
    expect(view(flags, front, active)).toEqual({ agentBusy, companionBusy });
  });
});

describe('a picture being made in the window’s run view', () => {
  it('gives the status line its own text over a run and holds the proposal buttons', () => {
    // Run r1 belongs to s1, the active session, so the picture's text has a run to win over.
    const values = {
      ...initialRootValues({ documents: [] }),
      imageBusy: true,
      chatRuns: { owners: { r1: 's1' } },
      activeChatSessionId: 's1',
    } as never;
    const root = {
      slots: { runOwnersRef: { current: new Map([['r1', 's1']]) }, runWorkLabelsRef: { current: new Map() } },
      reviewListRunner: undefined,
      crossViewNow: () => ({ characterChatActive: false }),
    } as never;
    const run = rootRunView(root, values, 'ko-KR');
    expect(run.activeStatus).toBe('이미지를 만드는 중…');
    expect(run.proposalButtonsBusy).toBe(true);
  });
});
