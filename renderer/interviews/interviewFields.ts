// A document interview as the chat rebuilds it, and the fields each kind of target fills.

export type InterviewKind = 'character' | 'newCharacter' | 'place' | 'organization' | 'item' | 'work' | 'earlyFlow';

export interface InterviewChoice {
  title: string;
  text: string;
}

export interface InterviewState {
  target: { kind: InterviewKind; name: string; path: string; exists?: boolean; nextBatch?: boolean };
  filled: readonly string[];
  choices: readonly InterviewChoice[];
  name?: string;
}

const character = {
  core: ['역할', '원하는 것', '약점·상처', '관계', '말투와 버릇'],
  more: ['성격', '외모', '배경', '비밀'],
};
const world = { core: ['이야기에서의 역할', '규칙·특징', '분위기', '관련 인물'], more: ['역사', '세부'] };

const fields: Readonly<Record<InterviewKind, { core: readonly string[]; more: readonly string[] }>> = {
  character,
  newCharacter: { core: ['이름', ...character.core], more: character.more },
  place: world,
  organization: world,
  item: { core: ['이야기에서의 역할', '능력·제약', '소유자'], more: ['유래'] },
  work: { core: ['한 줄 소개', '줄거리', '핵심 재미'], more: ['예상 독자', '떠오른 생각'] },
  earlyFlow: {
    core: ['묶음 크기', '줄기', '줄기별 주요 사건', '회차별 한 줄'],
    more: ['메인 복선 심음·회수 위치', '편 배치'],
  },
};

/** The core and further fields of a kind, by their Korean names. */
export const interviewFieldsFor = (kind: InterviewKind) => fields[kind] ?? fields.character;
