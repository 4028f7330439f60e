/*
 * Checks when a typed text is taken as the answer to a waiting scene-plan question, and what
 * taking it does. The first part feeds plain facts to the routing and expects a tab route, a
 * detached route or none. The second runs the taking against refs and mocks: an accepted answer is
 * stored, the question is cleared and plans are requested again, while a refused one leaves the
 * question waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import { scenePlanAnswerKey } from '../../../vault/episodes/scenePlanMaterial';
import type { ScenePlanQuestion } from '../../operations/scenes/rootScenePlans';
import { answerTakenNotice, scenePlanAnswerRoute, takeScenePlanAnswerWith, type AnswerRouteFacts } from './scenePlanAnswers';
import type { ScenePlanAnswer } from './scenePlanRequests';

const path = '50-회차/00-집필중/03화.md';
const question: ScenePlanQuestion = { vaultId: 'w', path, question: '누가 먼저 들어오나요?', mode: 'episode' };
/**
 * The defaults describe the draft in front with nothing in the way, so each row below states only
 * what differs from a plain tab route.
 */
const facts = (over: Partial<AnswerRouteFacts> = {}): AnswerRouteFacts => ({
  question,
  vaultId: 'w',
  covered: false,
  images: 0,
  detached: false,
  busy: false,
  activePath: path,
  chatTargetPath: undefined,
  ...over,
});

describe('where an answer to a scene-plan question goes', () => {
  // For the detached route the active path may be another document; here the chat's target path
  // names the draft instead.
  it.each<[string, Partial<AnswerRouteFacts>, ReturnType<typeof scenePlanAnswerRoute>]>([
    ['the draft in front', {}, 'tab'],
    ['images attached: an ordinary message', { images: 1 }, undefined],
    ['another work', { vaultId: 'v' }, undefined],
    ['another page covers the draft', { covered: true }, undefined],
    ['another draft in front', { activePath: 'x.md' }, undefined],
    ['a draft in its own window, the chat aimed at it', { detached: true, activePath: 'x.md', chatTargetPath: path }, 'detached'],
    ['a draft in its own window while the agent works', { detached: true, busy: true }, undefined],
  ])('%s', (_name, over, route) => {
    expect(scenePlanAnswerRoute(facts(over))).toBe(route);
  });
});

describe('taking the answer', () => {
  const env = (over: Partial<AnswerRouteFacts>, current: ScenePlanQuestion | undefined) => {
    // Five answers are already kept, which is the limit, so a single new one shows whether the
    // oldest is dropped.
    const answers = new Map<string, ScenePlanAnswer[]>([
      [scenePlanAnswerKey('w', path), [1, 2, 3, 4, 5].map((n) => ({ question: `q${n}`, answer: `a${n}` }))],
    ]);
    return {
      questionRef: { current },
      answersRef: { current: answers },
      sceneChangeRef: { current: undefined as { path: string; sceneId: string } | undefined },
      // The question is left out because it comes from questionRef; the function gives the
      // remaining facts at the moment it is called.
      facts: () => {
        const { question: _question, ...rest } = facts(over);
        return rest;
      },
      clearComposer: vi.fn(),
      setWorkspaceNotice: vi.fn(),
      requestScenePlans: vi.fn(),
    };
  };

  it('keeps the last five answers, clears the composer and asks again', () => {
    const road = env({}, { ...question, sceneId: 's2', mode: 'one' });
    expect(takeScenePlanAnswerWith(road, '  서하가 먼저  ')).toBe(true);
    const kept = road.answersRef.current.get(scenePlanAnswerKey('w', path))!;
    // The sixth answer pushes out a1, and the spaces around the typed text are gone.
    expect(kept.map((each) => each.answer)).toEqual(['a2', 'a3', 'a4', 'a5', '서하가 먼저']);
    expect(road.questionRef.current).toBeUndefined();
    expect(road.clearComposer).toHaveBeenCalled();
    expect(road.setWorkspaceNotice).toHaveBeenCalledWith(answerTakenNotice);
    // The scene's id travels through this ref, while the request itself carries only the path and
    // the mode.
    expect(road.sceneChangeRef.current).toEqual({ path, sceneId: 's2' });
    expect(road.requestScenePlans).toHaveBeenCalledWith(path, 'one');
  });

  // Each row must return false, so the caller can still treat the text as an ordinary message.
  it.each<[string, Partial<AnswerRouteFacts>, ScenePlanQuestion | undefined, string]>([
    ['no question waits', {}, undefined, '답'],
    ['a blank text', {}, question, '   '],
    ['no route', { images: 2 }, question, '답'],
    ['a detached draft, whose window asks no plans yet', { detached: true }, question, '답'],
  ])('leaves the text alone: %s', (_name, over, current, text) => {
    const road = env(over, current);
    expect(takeScenePlanAnswerWith(road, text)).toBe(false);
    expect(road.requestScenePlans).not.toHaveBeenCalled();
    // The same question object is still in the ref, so a later text can answer it.
    expect(road.questionRef.current).toBe(current);
  });
});
