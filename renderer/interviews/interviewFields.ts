// What a document interview can fill: its kinds, the fields of each kind and where each field lives.
// Field names and places are Korean document words whatever the interface language: the agent
// writes the names back in its markers and reads the places verbatim.

import { traits } from '../vault/document/bodyFormats';

/**
 * Drives which field table, place table and document reader apply. newCharacter shares the
 * character fields plus a name, and earlyFlow is the one kind with no stored document:
 * interviewDocumentFilled returns nothing for it and interviewHeldTarget returns undefined.
 */
export type InterviewKind = 'character' | 'newCharacter' | 'place' | 'organization' | 'item' | 'work' | 'earlyFlow';
export type WorldKind = 'place' | 'organization' | 'item';

/**
 * Runtime list of the same kinds as InterviewKind. The type rejects an unknown string here but
 * does not notice a missing one, so a new kind has to be added by hand, whereas fieldsByKind fails
 * to compile until it has an entry.
 */
export const interviewKinds: ReadonlySet<InterviewKind> = new Set([
  'character',
  'newCharacter',
  'place',
  'organization',
  'item',
  'work',
  'earlyFlow',
]);

export const worldRoles = { place: 'places', organization: 'organizations', item: 'items' } as const;
/**
 * Object.hasOwn keeps inherited names such as 'toString' from passing, which a plain `in` test
 * would accept.
 */
export const isWorldKind = (kind: string): kind is WorldKind => Object.hasOwn(worldRoles, kind);
export const worldKindWords: Readonly<Record<WorldKind, string>> = {
  place: '장소',
  organization: '단체',
  item: '아이템',
};

export interface InterviewFields {
  core: readonly string[];
  more: readonly string[];
}

export const characterInterviewFields: InterviewFields = {
  core: ['역할', '원하는 것', '약점·상처', '관계', '말투와 버릇'],
  more: ['성격', '외모', '배경', '비밀'],
};
export const placeInterviewFields: InterviewFields = {
  core: ['이야기에서의 역할', '규칙·특징', '분위기', '관련 인물'],
  more: ['역사', '세부'],
};
/**
 * Same object as the place fields, so a change to one list changes both kinds, and both tables in
 * worldFieldPlaces then need an entry for the new name.
 */
export const organizationInterviewFields = placeInterviewFields;
export const itemInterviewFields: InterviewFields = {
  core: ['이야기에서의 역할', '능력·제약', '소유자'],
  more: ['유래'],
};
export const workInterviewFields: InterviewFields = {
  core: ['한 줄 소개', '줄거리', '핵심 재미'],
  more: ['예상 독자', '떠오른 생각'],
};
export const earlyFlowInterviewFields: InterviewFields = {
  core: ['묶음 크기', '줄기', '줄기별 주요 사건', '회차별 한 줄'],
  more: ['메인 복선 심음·회수 위치', '편 배치'],
};

/**
 * newCharacter puts 이름 ahead of the five character core fields, giving six, and reuses the
 * character's further fields, so edits to the character lists reach both kinds.
 */
export const fieldsByKind: Readonly<Record<InterviewKind, InterviewFields>> = {
  character: characterInterviewFields,
  newCharacter: { core: ['이름', ...characterInterviewFields.core], more: characterInterviewFields.more },
  place: placeInterviewFields,
  organization: organizationInterviewFields,
  item: itemInterviewFields,
  work: workInterviewFields,
  earlyFlow: earlyFlowInterviewFields,
};

/** The core and further fields of a kind, by their Korean names. */
export const interviewFieldsFor = (kind: InterviewKind): InterviewFields =>
  fieldsByKind[kind] ?? characterInterviewFields;
/**
 * The order, core first and then more, carries through to the mapping texts and to the lists
 * interviewDocumentFilled returns.
 */
export const knownFieldsOf = (kind: InterviewKind): readonly string[] => {
  const { core, more } = interviewFieldsFor(kind);
  return [...core, ...more];
};

/** Field names as the request texts list them. */
export const list = (names: readonly string[]) => names.join(', ');

/**
 * Keys have to match the names in characterInterviewFields exactly: a name without an entry still
 * appears in characterMapping, with nothing after its arrow.
 */
export const fieldPlaces: Readonly<Record<string, string>> = {
  역할: '카드 role 칸(main·supporting·minor), 직업·신분이 나오면 카드 occupation 칸',
  '원하는 것': '### 원하는 것',
  '약점·상처': '### 한계·대가, ### 두려운 것',
  관계: '카드 관계',
  '말투와 버릇': '## 말투와 버릇',
  성격: '## 성격(자연스러우면 `- 겉:`, `- 속:`, `- 행동 버릇:`, `- 감정 반응:` 줄로)',
  외모: '카드 appearance 칸',
  배경: '## 배경',
  비밀: '### 비밀',
};

/** The headings under a character document's core section, as the document model keeps them. */
export const coreHeadings = traits;
export const sectionHeadings = ['배경', '성격', '말투와 버릇', '메모'] as const;

export const workBreakdownLines = [
  '누가(주인공)',
  '무엇을 원하는가',
  '무엇이 가로막는가',
  '실패하면 잃는 것',
  '이 이야기만의 다른 점',
] as const;
export const workFunTable = '| 재미 | 처음 보여 주는 회차 | 되풀이해서 주는 방식 |';
export const workReaderLines = ['누가 읽는가', '이 독자가 기대하는 것', '이 작품만 주는 것'] as const;

export const workFieldPlaces: Readonly<Record<string, string>> = {
  '한 줄 소개': `## 한 줄 소개, ## 나눠서 적기의 ${workBreakdownLines.join('·')} 줄`,
  줄거리: '## 줄거리',
  '핵심 재미': '## 핵심 재미 표(표 머리줄은 문서(틀)에 있는 그대로)',
  '예상 독자': `## 예상 독자(${workReaderLines.map((label) => `- ${label}:`).join(' ')} 줄)`,
  '떠오른 생각': '## 떠오른 생각',
};

export const earlyFlowPlaces: Readonly<Record<string, string>> = {
  '묶음 크기': 'addPlanned의 개수',
  줄기: 'addLine(name, weight)',
  '줄기별 주요 사건': '그 사건이 일어나는 회차의 한 줄(새 줄기면 그 줄기의 purpose·conflict·stakes에도)',
  '회차별 한 줄': 'addPlanned(line, title)와 걸린 줄기의 units',
  '메인 복선 심음·회수 위치': '계획 회차의 setMark(plan planned)',
  '편 배치': 'addPlanned의 arc',
};

/**
 * Headings worldItemDocumentFacts reads for each kind. The sections named in worldFieldPlaces have
 * to appear here as well, because a heading left out is never read and its field would look
 * unfilled.
 */
const worldHeadingsByKind: Readonly<Record<WorldKind, readonly string[]>> = {
  place: ['모습과 분위기', '규칙·특징', '메모'],
  organization: ['목적', '구성과 규칙', '메모'],
  item: ['능력·특징', '대가·제약', '메모'],
};
export const worldHeadings = (kind: WorldKind): readonly string[] => worldHeadingsByKind[kind];
/**
 * Has to equal the memo entry in worldHeadingsByKind: the reader compares against it to decide
 * which section is split into labelled lines.
 */
export const memoHeading = '메모';

/**
 * Where one field's answer lives. Several places may be set at once: worldFieldPlaceText names
 * them together, while interviewDocumentFilled counts the field as filled when one of them holds
 * something.
 */
export interface WorldFieldPlace {
  sections?: readonly string[];
  /**
   * The answer is a memo line labelled with the field's own name, such as `- 역사: 옛 전쟁터`.
   */
  memo?: true;
  card?: readonly string[];
  relations?: true;
  /**
   * Memo text outside the labelled lines also counts as this field being filled.
   * worldFieldPlaceText prints nothing for this flag, so the wording for the agent has to go in
   * note.
   */
  restOfMemo?: true;
  note?: string;
}

/**
 * Inner keys are field names from the kind's InterviewFields, and card entries are front matter
 * keys without the kind prefix. Marking a field as memo also changes how the memo section is
 * split, through memoLabelsOf.
 */
export const worldFieldPlaces: Readonly<Record<WorldKind, Readonly<Record<string, WorldFieldPlace>>>> = {
  place: {
    '이야기에서의 역할': { memo: true },
    '규칙·특징': { sections: ['규칙·특징'] },
    분위기: { sections: ['모습과 분위기'] },
    '관련 인물': { memo: true, note: '[[이름]] 링크로' },
    역사: { memo: true },
    세부: { card: ['category', 'parent', 'owner'], restOfMemo: true, note: '그 밖의 세부는 ## 메모에' },
  },
  organization: {
    '이야기에서의 역할': { memo: true },
    '규칙·특징': { sections: ['목적', '구성과 규칙'] },
    분위기: { memo: true },
    '관련 인물': { card: ['leader'], relations: true },
    역사: { memo: true },
    세부: { card: ['category', 'base', 'parent'] },
  },
  item: {
    '이야기에서의 역할': { memo: true },
    '능력·제약': { sections: ['능력·특징', '대가·제약'] },
    소유자: { card: ['owner'], note: '어디 있는지 나오면 카드 location 칸에도' },
    유래: { memo: true },
  },
};

/** The kind's fields that are memo lines, in the place table's order. */
export const memoLabelsOf = (kind: WorldKind): readonly string[] =>
  Object.entries(worldFieldPlaces[kind])
    .filter(([, place]) => place.memo)
    .map(([name]) => name);

/**
 * Joins the places with '과 ' and puts the note in brackets at the end. For an organization's 관련
 * 인물, card ['leader'] and relations give '카드 leader 칸과 카드 관계'.
 */
export function worldFieldPlaceText(field: string, place: WorldFieldPlace): string {
  const parts: string[] = [];
  if (place.sections) parts.push(place.sections.map((heading) => `## ${heading}`).join(', '));
  if (place.memo) parts.push(`## 메모의 \`- ${field}:\` 줄`);
  if (place.card) parts.push(`카드 ${place.card.join('·')} 칸`);
  if (place.relations) parts.push('카드 관계');
  return parts.join('과 ') + (place.note ? `(${place.note})` : '');
}

/**
 * Writes one 'field → place' pair for each field of the kind, separated by ' / ', after the given
 * head.
 */
const mappingOf = (head: string, kind: InterviewKind, placeOf: (field: string) => string) =>
  head +
  knownFieldsOf(kind)
    .map((field) => `${field} → ${placeOf(field)}`)
    .join(' / ');

export const worldMapping = (kind: WorldKind): string =>
  mappingOf(`항목과 ${worldKindWords[kind]} 문서의 자리: `, kind, (field) =>
    worldFieldPlaceText(field, worldFieldPlaces[kind][field] ?? {}),
  );
/**
 * Built once when the module loads, so fieldPlaces and the field tables must be initialised above
 * this point.
 */
export const characterMapping = mappingOf(
  '항목과 인물 문서의 자리: ',
  'character',
  (field) => fieldPlaces[field] ?? '',
);
export const workMapping = mappingOf('항목과 작품 기획 문서의 자리: ', 'work', (field) => workFieldPlaces[field] ?? '');
export const earlyFlowMapping = mappingOf(
  '항목과 플롯 변경안의 자리: ',
  'earlyFlow',
  (field) => earlyFlowPlaces[field] ?? '',
);

export const documentHold =
  "- 인터뷰 중에는 문서 변경안을 만들거나 파일을 쓰지 마세요. 문서에는 작가가 '지금까지 반영'을 누를 때 반영합니다.";
export const earlyFlowLineExample = '7화 — 왼손 장갑 [각성 A, 백도진의 비밀 B]';
