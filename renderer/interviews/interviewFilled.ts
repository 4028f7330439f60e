/*
 * Compares stored documents with the interview's field tables to find which fields are already
 * answered, and works out which document an interview's answers belong to. The content readers
 * come from interviewKnownFacts, so what counts as filled rests on the same parsing as the facts
 * told to the agent. A new character has no document until the interview state carries a name, and
 * its path is derived from that name. Default blocks are cut out before a document is checked for
 * writing, so text under them does not count.
 */
import { parseStructuredBody } from '../vault/document/structuredBody';
import type { ProjectSettings } from '../vault/tree/vaultSnapshot';
import {
  isWorldKind,
  knownFieldsOf,
  memoHeading,
  workInterviewFields,
  worldFieldPlaces,
  type InterviewKind,
} from './interviewFields';
import { filledLines, interviewDocumentFacts, workPlanFields, worldItemDocumentFacts } from './interviewKnownFacts';
import type { InterviewState } from './interviewMarkers';
import { interviewTargetIn, newCharacterDocumentPath, type InterviewTarget } from './interviewTargets';

// Which interview fields a stored document already holds, so the card counts what the author wrote.

const hasText = (value: string | undefined) => (value ?? '').trim() !== '';

/**
 * Returns field names in table order, core before more. Blank text counts as not filled, and a
 * kind that is neither earlyFlow, work nor a world kind is read as a character document.
 */
export function interviewDocumentFilled(kind: InterviewKind, content: string): string[] {
  if (kind === 'earlyFlow') return [];
  if (kind === 'work') {
    const fields = workPlanFields(content);
    return [...workInterviewFields.core, ...workInterviewFields.more].filter((field) => hasText(fields[field]));
  }
  if (isWorldKind(kind)) {
    const { document, card } = worldItemDocumentFacts(content, kind);
    // Card facts carry keys such as 'place.category'; slicing off the kind's length plus one for
    // the dot leaves 'category', the form worldFieldPlaces uses.
    const keys = new Set((card.fields ?? []).map((field) => field.key.slice(kind.length + 1)));
    return knownFieldsOf(kind).filter((field) => {
      const place = worldFieldPlaces[kind][field] ?? {};
      return (
        (place.sections ?? []).some((heading) => hasText(document[heading])) ||
        (place.memo === true && hasText(document[field])) ||
        (place.card ?? []).some((key) => keys.has(key)) ||
        (place.relations === true && (card.relations?.length ?? 0) > 0) ||
        (place.restOfMemo === true && hasText(document[memoHeading]))
      );
    });
  }
  const { document, card } = interviewDocumentFacts(content);
  // One entry for each character field. 약점·상처 is held when either of its two headings has text,
  // and 관계 needs at least one card relation.
  const held: Record<string, boolean> = {
    역할: hasText(card.role),
    '원하는 것': hasText(document['원하는 것']),
    '약점·상처': hasText(document['한계·대가']) || hasText(document['두려운 것']),
    관계: (card.relations?.length ?? 0) > 0,
    '말투와 버릇': hasText(document['말투와 버릇']),
    성격: hasText(document['성격']),
    외모: hasText(card.appearance),
    배경: hasText(document['배경']),
    비밀: hasText(document['비밀']),
  };
  // Uses the character list for newCharacter as well, so 이름 is never reported as held.
  return knownFieldsOf('character').filter((field) => held[field]);
}

export interface HeldTarget {
  path: string;
  kind: InterviewKind;
}

export function interviewHeldTarget(state: InterviewState, project?: ProjectSettings): HeldTarget | undefined {
  const { target } = state;
  if (target.kind === 'earlyFlow') return undefined;
  if (target.kind === 'newCharacter')
    return state.name === undefined
      ? undefined
      : { path: newCharacterDocumentPath(project, state.name), kind: 'character' };
  return { path: target.path, kind: target.kind };
}

/**
 * Once named, the target starts as not existing, and interviewTargetIn then settles it against the
 * known paths, so a name whose document is already there comes back with exists true.
 */
export function newCharacterApplyTarget(
  state: InterviewState,
  project: ProjectSettings | undefined,
  paths: readonly string[],
): 'no-name' | InterviewTarget {
  if (state.name === undefined) return 'no-name';
  const target: InterviewTarget = {
    kind: 'character',
    name: state.name,
    path: newCharacterDocumentPath(project, state.name),
    exists: false,
  };
  return interviewTargetIn(target, paths, project);
}

/**
 * Counts one to six # signs followed by a space; any other line has no level and can neither open
 * nor close a block.
 */
const headingLevel = (line: string) => /^(#{1,6}) /.exec(line)?.[1]?.length;

/** The content without its "⟨기본값⟩" headings and everything under them. */
export function withoutDefaultBlocks(content: string): string {
  // Level of the default heading being skipped, or undefined while lines are kept.
  let open: number | undefined;
  return content
    .split('\n')
    .filter((line) => {
      const level = headingLevel(line);
      // Closing comes before opening so that a default heading right after another default block
      // starts its own skip. With '## 개요 ⟨기본값⟩' open at 2, '### 안쪽' stays hidden and '## 다음' ends
      // the block.
      if (level !== undefined && open !== undefined && level <= open) open = undefined;
      if (level !== undefined && open === undefined && line.includes('⟨기본값⟩')) open = level;
      return open === undefined;
    })
    .join('\n');
}

/**
 * Headings alone do not count as writing. Records are replaced by their inner pieces first,
 * because filledLines yields nothing for a record itself.
 */
export function documentHasWriting(content: string): boolean {
  return parseStructuredBody(withoutDefaultBlocks(content)).some(
    (section) =>
      filledLines(section.pieces.flatMap((piece) => (piece.kind === 'record' ? piece.pieces : [piece]))).length > 0,
  );
}
