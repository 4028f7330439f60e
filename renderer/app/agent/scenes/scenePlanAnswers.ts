import { scenePlanAnswerKey } from '../../../vault/episodes/scenePlanMaterial';
import type { SetWorkspaceNotice } from '../../../workspace/saving/workspaceNotice';
import type { ScenePlanQuestion } from '../../operations/scenes/rootScenePlans';
import type { Slot } from '../../root/rootTypes';
import type { ScenePlanAnswer, ScenePlanMode } from './scenePlanRequests';

// When a scene-plan run answered with a question, the writer's next composer text answers it: the
// answer joins the episode's last few answers and the plans are asked for again.

const keptAnswers = 5;
/** The same Korean words in every locale. */
export const answerTakenNotice = '답을 넣어 장면 계획을 다시 만들어요.';

export interface AnswerRouteFacts {
  question: Pick<ScenePlanQuestion, 'vaultId' | 'path'>;
  vaultId: string | undefined;
  /** Another page covers the document. */
  covered: boolean;
  images: number;
  /** The question's draft is held by a manuscript window. */
  detached: boolean;
  busy: boolean;
  activePath: string | undefined;
  chatTargetPath: string | undefined;
}

/** Where the answer goes; none leaves the text to go on as an ordinary message. */
export function scenePlanAnswerRoute(facts: AnswerRouteFacts): 'detached' | 'tab' | undefined {
  if (facts.images > 0 || facts.vaultId !== facts.question.vaultId) return undefined;
  const path = facts.question.path;
  if (facts.detached)
    return !facts.busy && (facts.activePath === path || facts.chatTargetPath === path) ? 'detached' : undefined;
  return !facts.covered && facts.activePath === path ? 'tab' : undefined;
}

export interface ScenePlanAnswerEnv {
  questionRef: Slot<ScenePlanQuestion | undefined>;
  answersRef: Slot<Map<string, ScenePlanAnswer[]>>;
  sceneChangeRef: Slot<{ path: string; sceneId: string } | undefined>;
  facts(question: ScenePlanQuestion): Omit<AnswerRouteFacts, 'question'>;
  clearComposer(): void;
  setWorkspaceNotice: SetWorkspaceNotice;
  requestScenePlans(path: string, mode: ScenePlanMode): void;
  /** The manuscript window's own request; absent until such windows ask for plans. */
  requestDetachedScenePlans?(path: string, mode: ScenePlanMode): void;
}

/** Takes the text as the answer when it has somewhere to go; true when it did. */
export function takeScenePlanAnswerWith(env: ScenePlanAnswerEnv, text: string): boolean {
  const question = env.questionRef.current;
  const answer = text.trim();
  if (!question || answer === '') return false;
  const route = scenePlanAnswerRoute({ question, ...env.facts(question) });
  if (!route || (route === 'detached' && !env.requestDetachedScenePlans)) return false;
  env.questionRef.current = undefined;
  const key = scenePlanAnswerKey(question.vaultId, question.path);
  const answers = [...(env.answersRef.current.get(key) ?? []), { question: question.question, answer }];
  env.answersRef.current.set(key, answers.slice(-keptAnswers));
  env.clearComposer();
  env.setWorkspaceNotice(answerTakenNotice);
  if (question.sceneId !== undefined) env.sceneChangeRef.current = { path: question.path, sceneId: question.sceneId };
  if (route === 'detached') env.requestDetachedScenePlans!(question.path, question.mode);
  else env.requestScenePlans(question.path, question.mode);
  return true;
}
