/*
 * Builds the Korean requests that open an interview and carry it on with further fields. kindText
 * holds the wording that differs by kind, while the two request functions supply the common frame
 * and join the lines. Both end their rules with markerRule, which teaches the assistant the marker
 * format that interviewMarkers later reads from its answers. The start request also carries the
 * target in a hidden marker, and the more request carries moreLine. Those texts are how later code
 * recognises the requests in the chat.
 */
import type { AgentSpeech } from '../agent-pane/companion/companionMoments';
import {
  characterMapping,
  documentHold,
  earlyFlowLineExample,
  earlyFlowMapping,
  interviewFieldsFor,
  knownFieldsOf,
  list,
  workMapping,
  worldKindWords,
  worldMapping,
  type InterviewKind,
  type WorldKind,
} from './interviewFields';
import {
  choiceTextLength,
  choiceTitleLength,
  moreLine,
  startHead,
  type InterviewChoice,
  type InterviewState,
} from './interviewMarkers';
import type { InterviewTarget } from './interviewTargets';
import { speechLine } from './interviewSpeech';

// The question phase's requests: Korean whatever the interface language, lines joined by single line feeds.

export interface KindText {
  /**
   * The start request puts the particle 를 straight after this text, so it has to end in a vowel,
   * as 문서 and 회차 do.
   */
  subject(name: string): string;
  /**
   * Tells where each field goes. It may be empty for newCharacter, because targetLines returns
   * before using it for that kind.
   */
  mapping: string;
  /**
   * Placed in brackets as the example of a deeper question, for an interview that starts with its
   * core fields already filled.
   */
  deepen: string;
  /**
   * The rule that holds back changes during the questions. An early flow has its own wording
   * because its result is a plot change and not a document.
   */
  hold: string;
  /**
   * Inserted as they are, so each string brings its own leading dash.
   */
  rules: readonly string[];
  /**
   * The label fills the brackets of an example heading, and filled becomes the marker under it.
   * The names must be known fields of the kind, or progressOf would drop them from an answer that
   * copies the example.
   */
  filledExample: { label: string; filled: readonly string[] };
  choicesExample: { filled: readonly string[]; choices: readonly InterviewChoice[] };
}

/** One progress marker line: compact JSON in the value's own key order, non-ASCII as it is. */
export const progressMarker = (value: object) => `<!--mirravox:interview ${JSON.stringify(value)}-->`;

/**
 * Takes the word now and the name later, so the result fits the subject signature.
 */
const named = (word: string) => (name: string) => `${word} 「${name}」의 문서`;
const choice = (title: string, text: string): InterviewChoice => ({ title, text });
const characterDeepen = '비밀이나 두려움이 관계에서 어떻게 드러나는지';

/**
 * Shared frame for place, organization and item. The choices example has 이야기에서의 역할 filled for all
 * three, so that name has to stay a field of each.
 */
const worldText = (
  kind: WorldKind,
  deepen: string,
  filledExample: KindText['filledExample'],
  choices: readonly InterviewChoice[],
  rule: string,
): KindText => ({
  subject: named(worldKindWords[kind]),
  mapping: worldMapping(kind),
  deepen,
  hold: documentHold,
  rules: [rule],
  filledExample,
  choicesExample: { filled: ['이야기에서의 역할'], choices },
});

/**
 * The Record type makes the compiler ask for an entry when a kind is added.
 */
export const kindText: Readonly<Record<InterviewKind, KindText>> = {
  character: {
    subject: named('인물'),
    mapping: characterMapping,
    deepen: characterDeepen,
    hold: documentHold,
    rules: [],
    filledExample: { label: '역할과 관계를 채웠을 때', filled: ['역할', '관계'] },
    choicesExample: {
      filled: ['역할'],
      choices: [
        choice('복수', '가족을 잃게 한 사람에게 복수하고 싶어 해요.'),
        choice('인정받기', '아버지에게 인정받고 싶어 해요.'),
      ],
    },
  },
  newCharacter: {
    // The name is ignored here because the character has none yet. The target's name is just a
    // label at this point.
    subject: () => '새 인물의 문서',
    mapping: '',
    deepen: characterDeepen,
    hold: documentHold,
    rules: [
      '- 아직 이름이 없으니 이름부터 물으세요. names_search로 작품의 장르와 인물(성별, 나라 느낌)에 맞는 이름을 찾아 2~3개를 후보로 보여 주고 작가가 고르게 하세요. 사전에 맞는 이름이 없거나 작가가 원하면 지어도 되지만, 지어낸 이름이라고 말하세요.',
      '- 말투와 버릇, 성격은 먼저 character_presets로 인물 카드(성별, 나이, 직업)와 작품 시대에 맞는 예시와 조각을 찾아 후보로 보여 주세요. 맞는 것이 없거나 작가가 원할 때만 지어내세요.',
      `- 이름이 정해지면 그 답부터 표지에 JSON 키 "name"으로 이름도 넣으세요. 예: ${progressMarker({ filled: ['이름'], name: '설화' })}`,
    ],
    filledExample: { label: '이름과 역할을 채웠을 때', filled: ['이름', '역할'] },
    choicesExample: {
      filled: [],
      choices: [choice('설화', '이름은 설화로 할게요.'), choice('연비', '이름은 연비로 할게요.')],
    },
  },
  work: {
    subject: () => '작품 기획 문서',
    mapping: workMapping,
    deepen: '핵심 재미가 줄거리의 어느 장면에서 처음 드러나는지',
    hold: documentHold,
    rules: [
      '- 한 줄 소개는 로그라인(주인공이 원하는 것과 가로막는 것을 담은 한 문장), 줄거리는 시놉시스(전체 방향, 결말, 1부), 핵심 재미는 독자가 끝까지(연재라면 매화) 읽게 하는 재미 두세 가지입니다.',
      '- 줄거리는 한 번에 다 묻지 말고 전체 방향, 결말, 1부를 차례로 하나씩 물으세요.',
      '- 이 인터뷰에서는 세계의 규칙이나 설정을 묻지 마세요. 작가가 꺼내면 떠오른 생각으로 받아 적으세요.',
    ],
    filledExample: { label: '한 줄 소개를 채웠을 때', filled: ['한 줄 소개'] },
    choicesExample: {
      filled: ['한 줄 소개'],
      choices: [
        choice('결말: 복수의 끝', '주인공이 복수를 이루지만 그 대가로 혼자 남는 결말로 할게요.'),
        choice('결말: 화해', '주인공이 원수와 화해하는 결말로 할게요.'),
      ],
    },
  },
  earlyFlow: {
    // The ending inside the brackets also has to suit the particle that the start request adds.
    subject: () => '작품의 초반 흐름(플롯 줄기와 계획 회차)',
    mapping: earlyFlowMapping,
    deepen: '줄기 사이의 비중이 회차마다 어떻게 바뀌는지',
    hold: "- 인터뷰 중에는 플롯 변경안도 문서 변경안도 만들지 말고 파일을 쓰지 마세요. 작가가 '지금까지 반영'을 누르면 플롯 변경안 하나로 반영합니다.",
    rules: [
      '- 먼저 이번 묶음에서 몇 화를 계획할지(묶음 크기) 물으세요. 10~25화만 받습니다. 작가가 다른 수(예: 30, 5)를 말하면 묶음 크기를 채운 항목으로 세지 말고 10~25화 중에서 다시 물으세요.',
      '- 줄기는 이번 묶음을 끌고 가는 큰 흐름 2~4개입니다(예: 메인 사건, 관계, 비밀). 줄기마다 이번 묶음의 중요한 사건과 비중(A, B, C)을 물으세요.',
      `- 그다음 회차별 한 줄을 앞에서부터 몇 화씩(한 번에 3~5화) 물으세요. 회차는 \`N화 — 한 줄 [줄기 비중]\`으로 쓰세요(예: ${earlyFlowLineExample}). 여러 줄기에 걸친 회차는 비중 순서로 모두 적으세요.`,
      '- 회차 번호는 마지막으로 쓴 회차나 계획 회차 다음부터 이어서 매기고, 쓴 회차 사이에 끼워 넣지 마세요. 묶음 크기만큼만 계획하세요.',
      '- 질문은 작품 기획, 편 배치, 확정 복선, 기존 줄기와 계획 회차를 바탕으로 하세요. plot_read를 쓸 수 있으면 먼저 불러 지금의 줄기, 편 범위, 계획 회차를 보세요.',
      '- 작가가 정하지 않은 곳은 어울리는 안을 제안해도 되지만 정하는 것은 작가입니다. 작가가 받아들인 안만 채운 것으로 세세요.',
      '- 고른 줄기가 편을 묶는 줄기(plot_read의 scopes)인데 이번 묶음이 들어갈 편이 분명하지 않으면, 줄기를 고른 뒤 회차를 어디에 둘지(마지막 편에 이어서, 또는 다음 편에) 물으세요. 편을 묶는 줄기는 그 편들에 놓인 회차를 품으니, 같은 흐름으로 새 줄기를 제안하지 마세요.',
    ],
    filledExample: { label: '묶음 크기와 줄기를 채웠을 때', filled: ['묶음 크기', '줄기'] },
    choicesExample: {
      filled: ['묶음 크기'],
      choices: [choice('15화', '이번에는 15화까지 잡을게요.'), choice('20화', '이번에는 20화까지 잡을게요.')],
    },
  },
  place: worldText(
    'place',
    '이 장소의 규칙이 관련 인물의 선택을 어떻게 바꾸는지',
    { label: '이야기에서의 역할과 분위기를 채웠을 때', filled: ['이야기에서의 역할', '분위기'] },
    [
      choice('출입 제한', '해가 지면 문이 닫혀 아무도 드나들 수 없어요.'),
      choice('들어가는 대가', '들어갈 때마다 기억 하나를 내놓아야 해요.'),
    ],
    '- 이야기에서의 역할은 이 장소가 이야기에서 하는 일(사건이 벌어지는 곳, 주인공이 돌아오는 곳 등), 규칙·특징은 이곳만의 규칙이나 다른 점, 분위기는 모습과 분위기, 관련 인물은 이곳과 얽힌 인물, 세부는 분류, 상위 장소, 소유 단체 같은 기본 정보와 그 밖의 세부입니다.',
  ),
  organization: worldText(
    'organization',
    '단체의 규칙이 관련 인물을 어떻게 묶는지',
    { label: '이야기에서의 역할과 관련 인물을 채웠을 때', filled: ['이야기에서의 역할', '관련 인물'] },
    [
      choice('피의 맹세', '들어올 때 피로 맹세하고, 배신하면 죽어요.'),
      choice('서열', '서열이 전부라 윗사람 말은 무조건 따라요.'),
    ],
    '- 이야기에서의 역할은 주인공을 가로막는 세력이나 주인공이 기대는 곳 같은 이 단체의 몫, 규칙·특징은 목적, 구성과 규칙, 분위기는 단체의 기풍, 관련 인물은 우두머리와 얽힌 인물, 세부는 분류, 본거지, 상위 단체 같은 기본 정보입니다.',
  ),
  item: worldText(
    'item',
    '능력의 대가가 소유자에게 어떤 선택을 강요하는지',
    { label: '이야기에서의 역할과 소유자를 채웠을 때', filled: ['이야기에서의 역할', '소유자'] },
    [choice('기억의 대가', '쓸 때마다 기억 하나를 잃어요.'), choice('하루 한 번', '하루에 한 번만 쓸 수 있어요.')],
    '- 이야기에서의 역할은 사건을 일으키는 물건이나 주인공의 무기 같은 이 아이템의 몫, 능력·제약은 할 수 있는 일과 그 대가와 한계, 소유자는 지금 가진 사람과 있는 곳, 유래는 어디서 왔는지입니다.',
  ),
};

/**
 * Returns twelve lines: four rules, the format with its pattern, and three labelled examples. The
 * examples go through progressMarker, so they are valid JSON on one line, as the parser requires.
 * The length limits come from the constants that choicesOf cuts by, which keeps what is asked and
 * what is accepted in step.
 */
export function markerRule(kind: InterviewKind): string[] {
  const text = kindText[kind];
  return [
    '- 모든 답의 마지막 줄은 아래 형식의 표지 줄 하나입니다. 그 뒤에는 아무것도 쓰지 말고, 답의 본문에서 표지를 말하지 마세요. 작가에게는 보이지 않습니다.',
    `- 항목 이름은 ${list(knownFieldsOf(kind))} 중 하나로 그대로 쓰고, 표지에는 지금까지 채운 항목을 핵심과 그다음 항목 모두 빠짐없이 적으세요.`,
    `- 작가가 모르겠다고 하거나 추천해 달라고 할 때, 또는 막혀 있을 때(망설이거나 같은 말을 되풀이할 때)만 표지의 choices에 지금 질문의 후보 답 2~3개(최대 3개)를 넣으세요. title은 ${choiceTitleLength}자 이내의 짧은 이름, text는 작가가 말하듯 쓴 그 답의 문장으로 ${choiceTextLength}자 이내입니다. 다른 답에는 choices를 넣지 마세요.`,
    "- 후보는 choices에만 넣고 답의 본문에 번호 목록으로 늘어놓지 마세요. 본문에서는 질문과 함께 '아래에서 고르거나 직접 써 주세요'처럼 고르거나 직접 써 달라고만 하세요.",
    '형식:',
    '<!--mirravox:interview {"filled":[채운 항목 이름들]}-->',
    '예(채운 항목이 없을 때):',
    progressMarker({ filled: [] }),
    `예(${text.filledExample.label}):`,
    progressMarker({ filled: text.filledExample.filled }),
    '예(후보 답을 낼 때):',
    progressMarker({ filled: text.choicesExample.filled, choices: text.choicesExample.choices }),
  ];
}

/**
 * Says where the result will go, in one to three lines. A next batch of an early flow takes three,
 * its first batch two, an existing document two, and a new document or a new character one.
 */
function targetLines(target: InterviewTarget): string[] {
  const text = kindText[target.kind];
  if (target.kind === 'earlyFlow')
    return [
      ...(target.nextBatch
        ? [
            '이번은 다음 묶음입니다. 계획 회차를 다 썼으니, 쓴 회차의 흐름과 아직 열린 줄기를 이어 마지막으로 쓴 회차 다음 회차들을 계획합니다.',
          ]
        : []),
      '결과는 문서가 아니라 플롯 변경안 하나(플롯 줄기와 구조의 계획 회차)입니다.',
      text.mapping,
    ];
  // Has to come before the general cases, which would print the target's path.
  if (target.kind === 'newCharacter')
    return ['새 문서는 이름이 정해지면 작품의 인물 폴더에 그 이름으로 만들어집니다. 경로는 묻지도 말하지도 마세요.'];
  // The mapping goes with an existing document so that the assistant can tell from its places
  // which fields are already filled.
  if (target.exists)
    return [
      `기존 문서: ${target.path}. 문서에 이미 내용이 있는 자리의 항목은 작가가 쓴 것이니 채운 항목으로 세고 다시 묻지 마세요.`,
      text.mapping,
    ];
  return [`새 문서가 될 경로: ${target.path}.`];
}

/** The start marker: the target as compact JSON in its own key order. */
const startMarker = (target: InterviewTarget) => {
  // Picking the keys by hand fixes their order and keeps other properties of the target out of the
  // chat.
  const { kind, name, path, exists } = target;
  // nextBatch is written only when it is set on an early flow, the same condition under which
  // startTargetOf reads it back.
  const value =
    target.kind === 'earlyFlow' && target.nextBatch
      ? { kind, name, path, exists, nextBatch: true }
      : { kind, name, path, exists };
  // JSON.stringify escapes line breaks, so the marker stays on one line even when a value contains
  // one.
  return `${startHead}${JSON.stringify(value)}-->`;
};

/**
 * Joins the opening, the target lines, the rules, the known text and the marker. The marker goes
 * last for a reason: startTargetOf takes the last valid one, so a start marker inside the known
 * text does not replace the real target.
 */
export function interviewStartRequest(target: InterviewTarget, known: string, speech: AgentSpeech): string {
  const text = kindText[target.kind];
  // The core fields are named in order as priorities, while the further ones are listed as
  // questions to ask on request.
  const { core, more } = interviewFieldsFor(target.kind);
  return [
    `${text.subject(target.name)}를 정리하려고 해요. 지금부터 작가를 인터뷰해 주세요.`,
    ...targetLines(target),
    '',
    '규칙:',
    `- 한 번에 질문 하나만 하세요. 핵심 항목은 우선순위(${core.join(' → ')}) 순서대로, 아직 채우지 않은 첫 항목을 물으세요.`,
    ...text.rules,
    '- 작가가 다른 항목 이야기를 꺼내면 그 이야기를 따라간 뒤 다시 순서로 돌아오세요.',
    '- 작가가 답했거나, 이미 아는 것 가운데 작가가 맞다고 확인한 항목은 채운 것입니다.',
    '- 작가가 넘기자고 한 항목은 채우지 않은 것이고 다시 묻지 않습니다. 넘긴 핵심 항목만 남으면 핵심 질문은 끝난 것입니다.',
    '- 작가가 모르겠다고 하거나 추천해 달라고 하면 같은 항목을 후보 답 2~3개와 함께 한 번 더 물으세요. 그래도 정하지 못하면 넘긴 항목으로 세세요.',
    `- 핵심 질문이 끝나면 그렇다고 말하고 더 묻지 마세요. 그다음 항목(${list(more)})은 작가가 더 묻기를 요청할 때만 물으세요.`,
    `- 다만 시작할 때 핵심 항목이 이미 다 채워져 있으면 첫 답에서 인터뷰를 끝내지 말고, 핵심 항목은 다 있다고 말한 뒤 적힌 것 가운데 더 깊게 할 곳 하나를 골라 한 가지를 물으세요(예: ${text.deepen}).`,
    '- 작가의 답은 어떤 형식이든 받으세요. 그 답에서 알게 된 것을 항목별로 짧게 정리해 확인하고 다음 질문으로 넘어가세요.',
    text.hold,
    '- 작가가 인터뷰와 상관없는 것을 물으면 답한 뒤 인터뷰로 돌아오세요.',
    speechLine(speech),
    ...markerRule(target.kind),
    '',
    '이미 아는 것:',
    known.trim() || '-',
    '',
    startMarker(target),
  ].join('\n');
}

/**
 * Continues the same interview: with no start marker in it, the state still counts from the
 * earlier start.
 */
export function interviewMoreRequest(state: InterviewState, speech: AgentSpeech): string {
  const { target } = state;
  // What is open comes from the state and not from the chat. For a work with 예상 독자 filled, 떠오른 생각
  // remains and brings its condition along; for a character with its four further fields filled,
  // the list is empty and the closing sentence is used.
  const remaining = interviewFieldsFor(target.kind).more.filter((field) => !state.filled.includes(field));
  const first =
    remaining.length > 0
      ? `「${target.name}」 인터뷰를 그다음 항목으로 이어 가 주세요. 남은 항목: ${list(remaining)}${
          remaining.includes('떠오른 생각') ? ' (떠오른 생각은 문서에 ## 떠오른 생각이 있을 때만 물으세요)' : ''
        }`
      : `「${target.name}」 인터뷰의 남은 항목은 없어요. 지금까지 정리한 것 중 더 구체적으로 할 곳 하나를 물어 주세요.`;
  // moreLine must go in unchanged, because stepOf looks for it to tell that proposals are held
  // again after an apply.
  return [first, moreLine, speechLine(speech), ...markerRule(target.kind)].join('\n');
}
