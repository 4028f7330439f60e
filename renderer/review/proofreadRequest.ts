// What a rewrite of review findings asks the agent: the fixed proofreading lines and one line per finding.

import type { PrincipleFinding } from '../vault/ai/paragraphReviews';
import { bodyParagraphs } from './reviewChunks';

export interface ProofreadRequest {
  /** The paragraph at this offset is rewritten when there is no selection. */
  cursor: number;
  selection?: { from: number; to: number; text: string };
  findings: readonly PrincipleFinding[];
  corrections: readonly { origin: string; revised: string }[];
}

export function findingLines(
  findings: readonly PrincipleFinding[],
  corrections: readonly { origin: string; revised: string }[],
): string[] {
  const lines: string[] = [];
  for (const finding of findings)
    if (finding.id === 'skill')
      lines.push(`스킬이 지적한 곳: ${finding.evidence ?? ''} (${finding.label}). 이 지적에 맞게 고쳐 줘.`);
  const principles = findings.filter(
    (finding) => finding.id !== 'skill' && finding.method !== 'voice' && finding.method !== 'trait',
  );
  if (principles.length > 0)
    lines.push(`집필 원칙에 걸린 곳(${principles.map((finding) => finding.label).join(', ')})도 함께 고쳐 줘.`);
  for (const finding of findings)
    if (finding.method === 'voice' && finding.evidence)
      lines.push(`인물 말투가 어긋난 대사: ${finding.evidence}. 그 인물의 말투와 버릇대로 고쳐 줘.`);
  for (const finding of findings)
    if (finding.method === 'trait' && finding.evidence)
      lines.push(`인물 성격과 어긋난 대목: ${finding.evidence}. 그 인물의 성격에 맞게 고쳐 줘.`);
  if (corrections.length > 0)
    lines.push(`맞춤법 교정: ${corrections.map((each) => `${each.origin} → ${each.revised}`).join(', ')}`);
  return lines;
}

const proofreadLines = [
  '이 글을 교정·교열·윤문해 줘. 작가의 문체(어휘, 문장 길이, 리듬, 어미, 문장부호 습관)는 그대로 두고, 사건·의미·시점·인물의 말투는 바꾸지 마.',
  '교정: 맞춤법, 띄어쓰기, 오탈자와 문장부호를 바로잡아.',
  '교열: 문법, 호응, 불필요한 반복과 앞뒤가 어긋나는 곳을 바로잡아.',
  '윤문: 읽다가 걸리는 곳만 매끄럽게 다듬고, 새로운 표현을 덧붙이지 마.',
  '고칠 데가 없는 문장은 한 글자도 바꾸지 마.',
  '대사는 주어진 인물 문서의 "말투와 버릇"에 맞게 다듬고, 그런 안내가 없는 인물의 대사는 쓰인 그대로 둬.',
  '행동과 반응은 주어진 인물 문서의 "성격"에 맞춰.',
];

/** The built-in rewrite: the fixed proofreading instructions, then the findings' lines. */
export const proofreadPrompt = (
  findings: readonly PrincipleFinding[],
  corrections: readonly { origin: string; revised: string }[],
) => [...proofreadLines, ...findingLines(findings, corrections)].join('\n');

/** A skill in a role slot brings its own instructions and gets only the findings' lines. */
export const reviewFindingsRequest = (
  findings: readonly PrincipleFinding[],
  corrections: readonly { origin: string; revised: string }[],
) => findingLines(findings, corrections).join('\n');

/** The body paragraph that holds the cursor, as document offset and trimmed text. */
export function cursorParagraph(content: string, cursor: number): { from: number; text: string } | undefined {
  const paragraph = bodyParagraphs(content).find((candidate) => candidate.from <= cursor && cursor <= candidate.to);
  return paragraph ? { from: paragraph.from, text: paragraph.text } : undefined;
}

/** Block edits carry the blank lines around a paragraph on both sides; the items quote the words alone. */
export function trimmedChanges<C extends { from: number; to: number; original: string; replacement: string }>(
  changes: readonly C[],
): C[] {
  return changes.map((change) => {
    let { from, to, original, replacement } = change;
    while (original !== '' && replacement !== '' && /\s/.test(original.at(-1)!) && original.at(-1) === replacement.at(-1)) {
      original = original.slice(0, -1);
      replacement = replacement.slice(0, -1);
      to -= 1;
    }
    while (original !== '' && replacement !== '' && /\s/.test(original[0]!) && original[0] === replacement[0]) {
      original = original.slice(1);
      replacement = replacement.slice(1);
      from += 1;
    }
    return { ...change, from, to, original, replacement };
  });
}
