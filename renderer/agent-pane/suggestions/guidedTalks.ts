import type { ChatMessage } from '../../agent/conversation/chatSession';
import { speechLine } from '../../interviews/interviewSpeech';
import type { ProjectSettings } from '../../vault/tree/vaultSnapshot';
import { scrapbookCategoryFolder } from '../../vault/work/scrapbookItems';
import type { AgentSpeech } from '../companion/companionMoments';

// Two work-plan steps lead into a talk instead of a run: the writer sends a short line and the
// studio sends a longer instruction, recognised later by its head line.

export const castHead = '주인공을 돕는 인물과 막는 인물을 작가와 함께 정하려고 해요. 대화로 하나씩 물어 주세요.';
export const worldHead = '1부에 필요한 세계 규칙만 작가와 함께 정하려고 해요. 대화로 하나씩 물어 주세요.';
export const requestHeadChars = 30;

const sharedRules = (speech: AgentSpeech) => [
  '- 한 번에 질문 하나만 하세요. 작가가 모르겠다고 하면 후보 2~3개를 짧게 보여 주고 고르게 하세요.',
  '- 작품 기획(한 줄 소개·줄거리)과 이미 있는 문서를 먼저 읽고, 거기 적힌 것은 다시 묻지 마세요.',
  '- 작가가 정했다고 말하기 전에는 문서 변경안을 만들지 마세요.',
  speechLine(speech),
];

export const castTalkRequest = (speech: AgentSpeech): string =>
  [
    castHead,
    '',
    '규칙:',
    '- 주인공의 원하는 것과 막는 것(한 줄 소개)에서 시작해, 그것을 돕거나 막는 인물을 정하세요. 조력자 하나, 적대자 하나면 충분합니다.',
    '- 인물마다 이름, 주인공과의 관계, 원하는 것 정도만 정하면 됩니다.',
    ...sharedRules(speech),
    '- 작가가 정하면 인물마다 document_create_propose(kind "character")로 새 인물 문서를 제안하고, relations에 주인공과의 관계를 넣으세요.',
  ].join('\n');

export const worldTalkRequest = (speech: AgentSpeech, folder: string): string =>
  [
    worldHead,
    '',
    '규칙:',
    '- 세계 전체가 아니라 1부 이야기를 움직이는 규칙만 다루세요: 되는 일, 안 되는 일, 그 대가.',
    `- ${folder} 폴더의 문서를 먼저 보세요. 장르 자료의 규칙 문서가 있으면 그 문서가 기준이고, ⟨기본값⟩ 표식이 붙은 묶음은 장르 관행의 제안입니다. 작가가 그대로 쓸지 고칠지 물어보세요.`,
    ...sharedRules(speech),
    `- 작가가 정하면 장르 문서의 규칙은 그 문서에, 그 밖의 규칙은 ${folder}/세계의 규칙.md에 문서 변경안으로 제안하세요. 쓰기로 한 ⟨기본값⟩ 묶음은 표식을 지우세요.`,
  ].join('\n');

/** The work's world folder, else the default of its document language. */
export const worldFolderOf = (project: ProjectSettings | undefined): string =>
  scrapbookCategoryFolder(project, 'world');

/** Every run of white space, line breaks included, becomes one space; the ends are trimmed. */
export const collapseWhitespace = (text: string): string => text.replace(/\s+/gu, ' ').trim();

export interface HeadedScene {
  status: 'written' | 'planned' | 'removed';
  head: string;
}

/** The first written scene whose head agrees with the given one in its first 30 characters. */
export function sceneByHead<Scene extends HeadedScene>(scenes: readonly Scene[], head: string): Scene | undefined {
  const wanted = collapseWhitespace(head).slice(0, requestHeadChars);
  if (!wanted) return undefined;
  return scenes.find(
    (scene) => scene.status === 'written' && collapseWhitespace(scene.head).slice(0, requestHeadChars) === wanted,
  );
}

export type GuidedTalk = 'cast' | 'world';

const talkOf = (message: Pick<ChatMessage, 'role' | 'request'>): GuidedTalk | undefined => {
  if (message.role !== 'user') return undefined;
  if (message.request?.startsWith(castHead)) return 'cast';
  if (message.request?.startsWith(worldHead)) return 'world';
  return undefined;
};

/** The guided talks a conversation has started. */
export const startedGuidedTalks = (messages: readonly Pick<ChatMessage, 'role' | 'request'>[]): Set<GuidedTalk> =>
  new Set(messages.flatMap((message) => talkOf(message) ?? []));

/** The latest guided talk holds the chat until an answer after it records an applied or dismissed proposal. */
export function guidedTalkHolds(
  messages: readonly Pick<ChatMessage, 'role' | 'request' | 'proposalOutcome'>[],
): boolean {
  const last = messages.findLastIndex((message) => talkOf(message) !== undefined);
  if (last < 0) return false;
  return !messages
    .slice(last + 1)
    .some(
      (message) =>
        message.role === 'assistant' &&
        (message.proposalOutcome === 'applied' ||
          message.proposalOutcome === 'dismissed' ||
          message.proposalOutcome === 'stale'),
    );
}
