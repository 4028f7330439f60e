import type { CopyRules } from '../../vault/work/copyRules';
import { dialogueStart, readerLinesForCopy, type ReaderLine } from '../../vault/work/copyForPosting';

// The copy preview: a short episode laid out by the rules being edited, as rows the form draws.

export type PreviewRow =
  | { kind: 'gap'; count: number; joined: number }
  | { kind: 'divider'; text: string }
  | { kind: 'line'; text: string; dialogue: boolean; end: boolean; first: boolean };

/** Every rule at work: a title and a memo never copied, two dialogues in a row, a hard break, a scene break. */
export const copyPreviewSample = [
  '# 1화',
  '',
  '바람이 불었다. 그는 문을 열었다...',
  '',
  '"누구세요?"',
  '',
  '"나야."',
  '',
  '그녀가 웃었다.\\',
  '오랜만이었다.',
  '',
  '* * *',
  '',
  '> 메모: 이 줄은 복사되지 않습니다',
  '',
  "'설마' 하는 생각이 들었다.",
].join('\n');

export function previewRows(lines: readonly ReaderLine[], rules: CopyRules): PreviewRow[] {
  const rows: PreviewRow[] = [];
  let blanks = 0;
  let starts = true;
  let dialogue = false;
  for (const line of lines) {
    if (line.kind === 'blank') {
      blanks += 1;
      continue;
    }
    const opens = starts || line.kind === 'divider';
    const isDialogue: boolean = line.kind === 'text' && (opens ? dialogueStart(line.text) : dialogue);
    const previous = rows[rows.length - 1];
    const joined =
      blanks === 0 && rules.joinDialogue && previous?.kind === 'line' && previous.dialogue && previous.end && isDialogue
        ? rules.paragraphGap
        : 0;
    if (blanks > 0 || joined > 0) rows.push({ kind: 'gap', count: blanks, joined });
    blanks = 0;
    if (line.kind === 'divider') {
      rows.push({ kind: 'divider', text: line.text });
      starts = true;
      continue;
    }
    dialogue = isDialogue;
    rows.push({ kind: 'line', text: line.text, dialogue, end: line.end, first: opens });
    starts = line.end;
  }
  if (blanks > 0) rows.push({ kind: 'gap', count: blanks, joined: 0 });
  return rows;
}

export const samplePreviewRows = (rules: CopyRules) => previewRows(readerLinesForCopy(copyPreviewSample, rules), rules);
