/*
 * Builds the Korean request that ends an interview and asks for a single change. The target kind
 * selects a set of lines; for documents, these also depend on whether the file exists and whether
 * proposal tools are available. With tools, most requests name the call to make and its arguments,
 * while the others ask for one document directly. Shared sentences keep the limits alike: use only
 * what the writer settled, and preserve what is already written. The chosen lines are joined into
 * one text behind applyHead.
 */
import { worldItemDocumentTemplate } from '../vault/entities/documentTemplates';
import { entityCardKeys } from '../vault/entities/entityCardKeys';
import {
  characterMapping,
  coreHeadings,
  earlyFlowLineExample,
  earlyFlowMapping,
  memoLabelsOf,
  sectionHeadings,
  workBreakdownLines,
  workFunTable,
  workMapping,
  workReaderLines,
  worldHeadings,
  worldKindWords,
  worldMapping,
  worldRoles,
  isWorldKind,
  type WorldKind,
} from './interviewFields';
import { applyHead, type InterviewState } from './interviewMarkers';
import { kindText } from './interviewRequests';

// The request that ends the question phase and asks for exactly one change.

const relationShape = '[{"to":"[[이름]]","label":"관계"}]';
/**
 * Shared by the character, work and world requests; the early flow list states the same limit in
 * its own words.
 */
const onlyAnswered =
  '인터뷰에서 작가가 답했거나 확인한 내용만 쓰고 새 설정을 만들지 마세요. 정해지지 않았거나 넘긴 항목은 비워 두세요.';
/**
 * Asks the writer to check and apply a proposal, so it belongs only to requests that name a
 * proposal tool.
 */
const closingWithTools =
  '이 변경안 하나만 만들고 다른 파일은 만들거나 고치지 마세요. 답에서는 무엇을 정리했는지 짧게 말하고 변경안을 확인해 적용해 달라고 부탁하세요.';
const closingWithout = '다른 문서는 만들거나 고치지 마세요.';
/**
 * Used when tools patch an existing document. Without tools, updateLine carries the same
 * protection.
 */
const keepLine = '작가가 이미 쓴 내용은 지우지 말고, 인터뷰로 정한 항목만 고치거나 채우세요.';
const updateLine = (path: string) =>
  `${path} 문서 하나만 갱신하세요. 작가가 이미 쓴 내용은 지우지 말고, 인터뷰로 정한 항목만 더하거나 고치세요.`;

/**
 * Gives the place as well as the heading: subheadings go under ## 인물 핵심, and that section goes
 * before ## 배경 when it has to be created.
 */
export const missingCoreLine =
  '문서에 ## 인물 핵심이 없거나 그 아래 ### 소제목이 없으면 ## 인물 핵심 아래에 소제목을 더하고, ## 인물 핵심 자체가 없으면 ## 배경 앞에 만드세요.';

/**
 * Applies to existing work documents only. Four sections may be added when there is content for
 * them, but the breakdown and loose-ideas sections must not be created, so content without a place
 * is reported in the answer instead.
 */
export const missingWorkLines = [
  '문서에 없는 ## 한 줄 소개, ## 줄거리, ## 핵심 재미, ## 예상 독자는 쓸 내용이 있을 때만 이 순서의 제자리에 더하세요.',
  '## 나눠서 적기와 ## 떠오른 생각은 문서에 있을 때만 쓰고 새로 만들지 마세요. ## 떠오른 생각이 없는데 자리가 없는 내용이 있으면 문서에서 빼고 답에서 작가에게 알려 주세요.',
  '표의 머리줄과 구분줄은 문서에 있는 그대로 두세요.',
];

/**
 * Used when no template text is supplied. The separator row has three cells, so workFunTable must
 * remain a header of three columns for the table to be valid.
 */
export const workPlanOutline = [
  '---',
  'template: work-plan',
  'ai: always',
  '---',
  '- 이야기 시작 시점:',
  '',
  '## 한 줄 소개',
  '',
  '## 줄거리',
  '',
  '## 나눠서 적기',
  '',
  ...workBreakdownLines.map((item) => `- ${item}:`),
  '',
  '## 핵심 재미',
  '',
  workFunTable,
  '|---|---|---|',
  '| | | |',
  '',
  '## 예상 독자',
  '',
  ...workReaderLines.map((item) => `- ${item}:`),
  '',
  '## 떠오른 생각',
].join('\n');

/**
 * Edits are applied in order, so planned episodes come first and receive a clientId such as p1,
 * which later addLine and setMark edits refer to. A thread that does not exist yet is likewise
 * added before its payoff is marked.
 */
export const earlyFlowApplyLines = [
  '지금까지의 인터뷰로 초반 흐름의 플롯 변경안을 하나 만들어 주세요. 문서는 만들거나 고치지 마세요.',
  earlyFlowMapping,
  '먼저 plot_read로 지금의 줄기, 편 범위(scopes), 계획 회차를 확인한 뒤 plot_propose를 한 번만 불러 아래 편집을 변경안 하나에 담으세요. 편집은 순서대로 적용됩니다.',
  '회차마다 회차 순서로 맨 앞에 addPlanned(line, title, arc, clientId): line은 그 회차의 한 줄, title은 정한 가제(없으면 빼기), arc는 그 회차가 들어갈 편(plot_read scopes의 편 제목이나 id)입니다. 작가가 편을 정하지 않았으면 편을 묶는 줄기에 걸린 회차는 마지막으로 쓴 회차가 있는 편, 그 밖에는 빼세요. clientId는 p1, p2처럼 차례로 주세요.',
  '그 뒤에 새 줄기마다 addLine(name, weight, purpose, conflict, stakes, units): 회차를 묶는 최상위 줄기는 unitKind "episode"이고, 편을 묶는 줄기 아래에 두려면 그 줄기를 parentId로 주세요(부모가 묶은 편 안의 회차만 묶을 수 있으니 plot_read scopes를 따르세요). units는 그 줄기가 지나가는 새 계획 회차의 clientId들입니다.',
  '기존 줄기에 걸린 새 회차는 bindUnits(lineId, add)로 묶으세요. 편을 묶는 줄기는 회차를 직접 묶을 수 없으니 그 회차의 arc를 그 줄기가 묶은 편으로 두고, 작가가 정하지 않았으면 마지막으로 쓴 회차의 편에서 이어 가세요. 같은 흐름으로 새 줄기를 만들지 마세요.',
  '기존 줄기의 name, weight, purpose, conflict, stakes는 작가가 바꾸자고 했을 때만 updateLine으로 고치세요. 이번 묶음의 사건은 그 사건이 일어나는 회차의 한 줄에 넣으세요.',
  '작가가 메인 복선의 심는 회차와 회수 회차를 정했으면 setMark(mark는 threadId, draftPath, kind, plan "planned"; on true)를 쓰세요. draftPath는 그 회차의 clientId, kind는 plant(심음) 또는 payoff(회수)입니다. 아직 확정 복선이 아닌 줄기면 먼저 addThread(name, plan은 draftPath와 kind "plant", clientId)를 쓰고 그 clientId로 회수를 setMark하세요. 정한 것이 없으면 표시하지 마세요.',
  '인터뷰에서 작가가 답했거나 받아들인 것만 넣고 새 설정을 만들지 마세요. 회차는 묶음 크기만큼만, 편집은 모두 60개 이하로 하세요.',
  `이 변경안만 만들고 문서 도구는 쓰지 마세요. 답에서는 회차마다 \`N화 — 한 줄 [줄기 비중]\`으로 짧게 보여 주고(예: ${earlyFlowLineExample}) 플롯 변경 검토에서 확인해 적용해 달라고 부탁하세요.`,
];

const fenced = (text: string) => ['틀:', '```markdown', text, '```'];
/**
 * An undefined, empty or whitespace-only template gives the fallback, returned untouched.
 * Otherwise line endings become \n and the outer whitespace goes, so '\r\n# A\r\n' becomes '# A'.
 */
const templateOr = (template: string | undefined, fallback: string) =>
  template?.trim() ? template.replace(/\r\n/g, '\n').trim() : fallback;

function characterLines(name: string, path: string, exists: boolean, tools: boolean): string[] {
  // Covers four cases. An existing document with tools gets separate card and body proposals,
  // while a new one gets a single create call. Without tools, the request asks for an update or
  // spells out the whole layout.
  const how = tools
    ? exists
      ? [
          '먼저 vault_read로 문서 전체를 읽으세요. 카드 칸, 별칭, 관계는 entity_card_propose(relativePath는 ' +
            path +
            `, fields, addRelations는 ${relationShape} 모양, reason)로, 본문은 document_patch_propose(relativePath는 ${path}, edits, reason)로 제안하세요.`,
          keepLine,
          missingCoreLine,
        ]
      : [
          `document_create_propose를 한 번만 부르세요: kind "character", name "${name}", fields(role, occupation, appearance 같은 카드 칸), sections(틀의 소제목: ${[...coreHeadings, ...sectionHeadings].join(', ')}; 소제목 줄 없이 내용만), relations(${relationShape} 모양), reason. 새 문서 경로: ${path}.`,
        ]
    : exists
      ? [updateLine(path), missingCoreLine]
      : [
          `새 문서는 ${path} 하나만 만드세요. 내용은 인물 문서 틀에 맞춘 문서 전체입니다: 맨 위 카드, ## 인물 핵심 아래 ${coreHeadings
            .map((heading) => `### ${heading}`)
            .join(', ')}, 그리고 ${sectionHeadings.map((heading) => `## ${heading}`).join(', ')}.`,
        ];
  return [
    `지금까지의 인터뷰로 인물 「${name}」의 문서 변경안을 하나 만들어 주세요.`,
    characterMapping,
    '인터뷰에서 정해졌지만 맞는 자리가 없는 내용은 ## 메모에 쓰세요. 다른 소제목은 인터뷰에서 나왔을 때만 채우세요.',
    onlyAnswered,
    ...how,
    tools ? closingWithTools : closingWithout,
  ];
}

export function workApplyLines(path: string, exists: boolean, tools: boolean, template?: string): string[] {
  // Tests exists before tools, because a new work plan is requested in the same way with or
  // without tools: a whole document based on the fenced template.
  const how = exists
    ? [
        ...(tools
          ? [
              `먼저 vault_read로 문서 전체를 읽은 뒤 document_patch_propose(relativePath는 ${path}, edits, reason)로 ## 소제목마다 고칠 곳을 제안하세요. 각 find는 문서에 글자 그대로 있는 글이어야 하고, 빈 표 줄을 채울 때는 find에 표의 머리줄과 구분줄을 넣으세요.`,
              keepLine,
            ]
          : [updateLine(path)]),
        ...missingWorkLines,
      ]
    : [
        `${path}에 새 문서 하나만 만드세요. 내용은 아래 작품 기획 틀을 따른 문서 전체이고, 틀의 머리말, 소제목, 줄, 표 머리줄과 구분줄은 그대로 두고 인터뷰에서 정한 자리만 채우세요. 나머지는 비워 두세요.`,
        '틀에 있는 소제목만 쓰세요. ## 나눠서 적기와 ## 떠오른 생각은 틀에 있을 때만 쓰고 새로 만들지 마세요.',
        ...fenced(templateOr(template, workPlanOutline)),
      ];
  // Only the patch route names a proposal tool, so a new plan ends with closingWithout even when
  // tools is true.
  return [
    '지금까지의 인터뷰로 작품 기획 문서의 변경안을 하나 만들어 주세요.',
    workMapping,
    '인터뷰에서 정해졌지만 맞는 자리가 없는 내용은 문서에 ## 떠오른 생각이 있으면 거기에 쓰고, 없으면 답에서 작가에게 알려 주세요. 다른 자리(이야기 시작 시점 등)는 인터뷰에서 나왔을 때만 채우세요.',
    onlyAnswered,
    ...how,
    tools && exists ? closingWithTools : closingWithout,
  ];
}

const worldCardKeys = (kind: WorldKind) => entityCardKeys[kind].map((field) => field.key).join(', ');

export function worldApplyLines(
  kind: WorldKind,
  name: string,
  path: string,
  exists: boolean,
  tools: boolean,
  template?: string,
): string[] {
  const text = kindText[kind];
  const headings = worldHeadings(kind);
  // ## 메모 is left out of the list because it is the anchor: missing headings go before it, or at
  // the end if it is absent.
  const missingSections = `문서에 없는 소제목(${headings
    .filter((heading) => heading !== '메모')
    .map((heading) => `## ${heading}`)
    .join(', ')})은 쓸 내용이 있을 때만 ## 메모 앞에 더하고, ## 메모가 없으면 문서 끝에 만드세요.`;
  // Each label X is shown as `- X:`. Editing a line that already exists keeps the label from
  // appearing twice.
  const memoLine = `## 메모의 ${memoLabelsOf(kind)
    .map((label) => `\`- ${label}:\``)
    .join(', ')} 줄은 라벨 뒤에 값을 한 줄로 쓰고, 그 줄이 이미 있으면 그 줄을 고치세요.`;
  // Only organizations are asked for relations, in both the patch and the create request.
  const organization = kind === 'organization';
  // Has no default value, so the type checker reports any branch that fails to assign it.
  let how: string[];
  if (tools && exists)
    how = [
      `먼저 vault_read로 문서 전체를 읽으세요. ${organization ? '카드 칸과 관계는' : '카드 칸은'} entity_card_propose(relativePath는 ${path}, fields${
        organization ? `, addRelations는 ${relationShape} 모양` : ''
      }, reason)로, 본문은 document_patch_propose(relativePath는 ${path}, edits, reason)로 제안하세요. 카드 칸 키: ${worldCardKeys(kind)}.`,
      keepLine,
      missingSections,
      memoLine,
    ];
  else if (tools)
    how = [
      `document_create_propose를 한 번만 부르세요: kind "${kind}", name "${name}", fields(${worldCardKeys(kind)}), sections(틀의 소제목: ${headings.join(', ')}; 소제목 줄 없이 내용만)${
        organization ? `, relations(${relationShape} 모양)` : ''
      }, reason. 새 문서 경로: ${path}.`,
      memoLine,
    ];
  else if (exists) how = [updateLine(path), missingSections, memoLine];
  else
    how = [
      `${path}에 새 문서 하나만 만드세요. 내용은 아래 ${worldKindWords[kind]} 문서 틀을 따른 문서 전체이고, 틀의 머리말(카드)과 소제목은 그대로 두고 인터뷰에서 정한 자리만 채우세요. 나머지는 비워 두세요.`,
      memoLine,
      ...fenced(templateOr(template, worldItemDocumentTemplate(worldRoles[kind], name).trim())),
    ];
  return [
    `지금까지의 인터뷰로 ${text.subject(name)} 변경안을 하나 만들어 주세요.`,
    worldMapping(kind),
    '인터뷰에서 정해졌지만 맞는 자리가 없는 내용은 ## 메모에 쓰세요.',
    onlyAnswered,
    ...how,
    tools ? closingWithTools : closingWithout,
  ];
}

export function interviewApplyRequest(state: InterviewState, tools: boolean, template?: string): string {
  const { target } = state;
  let lines: string[];
  // Early flow uses fixed lines and ignores tools and template. The last else takes whatever is
  // neither early flow, work nor a world kind, so a new kind with its own request needs a branch
  // above it.
  if (target.kind === 'earlyFlow') lines = earlyFlowApplyLines;
  else if (target.kind === 'work') lines = workApplyLines(target.path, target.exists, tools, template);
  else if (isWorldKind(target.kind))
    lines = worldApplyLines(target.kind, target.name, target.path, target.exists, tools, template);
  else lines = characterLines(target.name, target.path, target.exists, tools);
  return [applyHead, ...lines].join('\n');
}
