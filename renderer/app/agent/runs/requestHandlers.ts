// Where the composer's send and the suggestion chips lead a request: to the runner as a partner
// chat, or first to whatever is waiting for the writer's words (a scene-plan question).

import { styleAnalysisRequested } from '../../../agent/runs/requestClassifiers';
import type { RequestGuide } from '../../../agent/runs/runCalls';
import { skillLabel, typedDirectSkill, type Skill } from '../../../agent-pane/composer/skillPicker';
import { localizeErrorMessage } from '../../../text/ipcErrors';
import { userErrorMessage } from '../../../text/userErrors';
import { flowSkillRun } from '../../../skills/skillStarts';
import { documentInterviewText } from '../../../interviews/documentInterviewText';
import type { UiLocale } from '../../../text/uiLocale';
import type { RunIntent } from '../../../vault/work/agentRuns';
import type { SetWorkspaceNotice } from '../../../workspace/saving/workspaceNotice';
import type { Slot } from '../../root/rootTypes';
import type { ConversationRequest } from './conversationRunner';
import type { TalkFill } from '../chat/talkFill';

export interface RequestHandlerEnv {
  /** The active session owns a run, a run is starting or an image job is busy. */
  busy(): boolean;
  composerPrompt(): string;
  setComposerPrompt(text: string): void;
  composerSkill(): Skill | undefined;
  setComposerSkill(skill: Skill | undefined): void;
  /** The skills of the composer's picker, to name a skill as the picker does. */
  skills(): readonly Skill[];
  /** Why the composer's skill cannot run here; the skills' own rules, absent until they are part of the studio. */
  skillBlocker?(skill: Skill): string | undefined;
  /** Why the composer's chosen MCP server cannot go with a request on this connection. */
  serverBlocker?(): string | undefined;
  /** Starts a server skill as the window's job, its episode read from the words. */
  runServerSkill?(skill: Skill, words: string): Promise<void>;
  execute(request: ConversationRequest): Promise<unknown>;
  /** The open work is a web novel, the only kind the flow analysis serves. */
  webNovel?(): boolean;
  /** The studio's own new-character interview, which a character-creating skill starts. */
  startNewCharacterInterview?(words: string): false | Promise<void>;
  slots: {
    episodeCardPlanRef: Slot<string | undefined>;
    scenePlanRef: Slot<unknown>;
  };
  /** The scene-plan question's answer road; true when it took the words. */
  takeScenePlanAnswer?(text: string): boolean;
  /** The guided talk held in the composer when the words are its line; used up. */
  /** The guided talk held for these words, if any. */
  talkFillFor?(text: string): TalkFill | undefined;
  /** Forgets the talk once its send is taken. */
  dropTalkFill?(fill: TalkFill): void;
  /** Images wait in the composer to go with the next request. */
  chatImagesAttached?(): boolean;
  /** The open work is a scrapbook, which keeps no style guide. */
  scrapbook?(): boolean;
  /** Drops a parked scene write that waits for a new scene. */
  dropNewSceneWrite?(): void;
  setWorkspaceNotice: SetWorkspaceNotice;
  locale(): UiLocale;
}

export interface PanelRequest {
  text?: string;
  intent?: RunIntent;
  label?: string;
  onTab?: boolean;
}

const serverSource = 'server';

export function submitSkillWith(env: RequestHandlerEnv, skill: Skill, requestText: string): Promise<unknown> {
  const blocker = env.skillBlocker?.(skill);
  if (blocker) {
    env.setWorkspaceNotice(blocker, { kind: 'failure' });
    return Promise.resolve();
  }
  const locale = env.locale();
  // A server skill is the window's own job, which a chat run going on does not hold up.
  if (skill.source === serverSource) {
    env.setComposerSkill(undefined);
    env.setComposerPrompt('');
    if (skill.server && env.runServerSkill) return env.runServerSkill(skill, requestText);
    // A listed server skill without its run details cannot be started.
    env.setWorkspaceNotice(localizeErrorMessage(userErrorMessage('mirravox_needs_connection'), locale), {
      kind: 'failure',
    });
    return Promise.resolve();
  }
  if (env.busy()) return Promise.resolve();
  const words = requestText.trim();
  // A skill that starts the studio's own flow stays unused while the plugin list hides it.
  const hidden = (env.skills().find((each) => each.id === skill.id) ?? skill).hidden === true;
  if ((skill.appFlow === 'character-create' || skill.appFlow === 'flow-analysis') && hidden) {
    env.setComposerSkill(undefined);
    env.setWorkspaceNotice(documentInterviewText[locale].newCharacter.hidden);
    return Promise.resolve();
  }
  if (skill.appFlow === 'character-create' && env.startNewCharacterInterview) {
    const started = env.startNewCharacterInterview(words);
    // A refused start keeps the skill and the words for another try.
    if (!started) return Promise.resolve();
    env.setComposerSkill(undefined);
    env.setComposerPrompt('');
    return started;
  }
  const label = skillLabel(skill, env.skills(), locale);
  const displayPrompt = `/${label}${words ? ` ${words}` : ''}`;
  const restoreSkill = () => {
    env.setComposerSkill(skill);
    if (env.composerPrompt().trim() === '') env.setComposerPrompt(words);
  };
  if (skill.appFlow === 'flow-analysis') {
    const flow = flowSkillRun(env.webNovel?.() === true, words, locale);
    if ('blocker' in flow) {
      env.setWorkspaceNotice(flow.blocker, { kind: 'failure' });
      return Promise.resolve();
    }
    // The chat's own tools make and keep the report; the skill leaves the composer only once the run is taken.
    return env.execute({
      prompt: flow.request,
      intent: 'chat',
      guide: {
        writerText: flow.request,
        displayPrompt,
        featureId: 'pro.flow-analysis',
        onAccepted: () => env.setComposerSkill(undefined),
        restoreSkill,
      },
    });
  }
  return env.execute({
    prompt: words,
    intent: 'chat',
    guide: {
      writerText: words,
      displayPrompt,
      skillId: skill.id,
      onAccepted: () => env.setComposerSkill(undefined),
      restoreSkill,
    },
  });
}

export function submitFromPanelWith(env: RequestHandlerEnv, request: PanelRequest = {}): Promise<unknown> {
  // Only a plain request without a skill takes the chosen MCP server along; a connection without tools holds it.
  const carriesServer = (request.intent === undefined || request.intent === 'chat') && !env.composerSkill();
  const serverHeld = carriesServer ? env.serverBlocker?.() : undefined;
  const refuseHeld = (blocker: string) => {
    env.setWorkspaceNotice(blocker, { kind: 'failure' });
    return Promise.resolve();
  };
  const partner = (prompt: string | undefined) =>
    env.execute({
      ...(prompt !== undefined ? { prompt } : {}),
      ...(request.intent ? { intent: request.intent } : {}),
      ...(request.label !== undefined ? { label: request.label } : {}),
      ...(request.onTab ? { onTab: true } : {}),
    });
  if (request.intent) return serverHeld ? refuseHeld(serverHeld) : partner(request.text);
  const text = request.text ?? env.composerPrompt();
  const skill = env.composerSkill();
  if (skill) return submitSkillWith(env, skill, text);
  // A typed command of a skill that starts its own flow, or of a server skill, runs at once.
  const direct = typedDirectSkill(env.skills(), text);
  if (direct) return submitSkillWith(env, direct.skill, direct.words);
  if (text.trim() !== '' && env.takeScenePlanAnswer?.(text)) return Promise.resolve();
  if (serverHeld) return refuseHeld(serverHeld);
  const talk = text.trim() === '' ? undefined : env.talkFillFor?.(text);
  if (talk) {
    // The line and its talk stay until the run takes them: a send refused while another answer
    // runs leaves both where they were, as it leaves any other words.
    return env.execute({
      prompt: talk.request,
      intent: 'chat',
      guide: {
        writerText: '',
        appRequest: true,
        featureId: 'fill.interview',
        onAccepted: () => env.dropTalkFill?.(talk),
      },
      label: talk.text,
    });
  }
  if (!env.chatImagesAttached?.() && !env.scrapbook?.() && styleAnalysisRequested(text))
    return env.execute({
      ...(request.text !== undefined ? { prompt: request.text } : {}),
      intent: 'update-documents',
      guide: { writerText: text.trim(), styleAnalysis: true },
      ...(request.onTab ? { onTab: true } : {}),
    });
  return partner(request.text);
}

/** A chip's request waits for nothing: while a run or an image job is busy it is refused. */
export const chipRequestRoute = (state: { busy: boolean }): 'refuse' | 'send' => (state.busy ? 'refuse' : 'send');

export function sendChipRequestWith(
  env: RequestHandlerEnv,
  text: string,
  intent: RunIntent,
  guide?: RequestGuide,
  onTab?: boolean,
): Promise<unknown> {
  if (chipRequestRoute({ busy: env.busy() }) === 'refuse') {
    // Material gathered for this chip must not ride along with a later plain request.
    env.slots.episodeCardPlanRef.current = undefined;
    env.slots.scenePlanRef.current = undefined;
    if (guide?.newScene) env.dropNewSceneWrite?.();
    env.setWorkspaceNotice(documentInterviewText[env.locale()].notices.busy);
    return Promise.resolve();
  }
  if (guide) return env.execute({ prompt: text, intent, guide, ...(onTab ? { onTab: true } : {}) });
  return submitFromPanelWith(env, { text, intent, ...(onTab ? { onTab: true } : {}) });
}
