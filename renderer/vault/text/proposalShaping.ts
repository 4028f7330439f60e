/*
 * Turns proposed edits into changes that can be applied without damaging a document's title,
 * footnotes or layout, and decides where new documents are filed. Edits go through a chain that
 * keeps the title, then drops unknown footnotes, then removes new scene breaks from nonfiction.
 * Continuations are instead rebuilt as a single insertion whose surrounding line breaks depend on
 * the text on both sides. Change offsets refer to the body after its front matter, so each step
 * splits the document first when it needs to read it. The shaping functions return copies or the
 * argument itself and do not modify their input.
 */
import { lineEnding } from '../document/documentLines';
import { storyDocumentClass } from '../document/documentClasses';
import { entityCardEdit, parseEntityCard } from '../entities/entityCard';
import { entityFolderRoleOf, type EntityFolderRole } from '../entities/entityFolders';
import { episodeTitlePrefix } from '../episodes/episodeNames';
import { splitFrontMatter } from '../document/frontMatter';
import { isHighSurrogate } from '../tree/nameKey';
import { convertQuotes, type QuoteStyle } from './quoteStyle';
import { asOneScene, isSceneBreakLine, sceneBreakText, withoutBreakLines, withoutLeadingSceneBreak } from '../episodes/scenes';
import { applyTextReplacements, type ChangeProposal, type TextChange } from './textPatches';
import type { WritingKind } from '../episodes/writingKinds';
import { fileNameOf, withoutTrailingSlashes } from '../tree/vaultTree';

/** The fields of a single-document edit proposal that shaping reads; others pass through. */
export interface ShapedProposal {
  /**
   * Also the stem of the ids given to rebuilt changes, such as "p1-title-safe" and "p1-append".
   */
  proposalId: string;
  summary: string;
  /**
   * Offsets count from the start of the body, not of the whole document.
   */
  changes: TextChange[];
  /** The whole document a continuation was made for; the applier refuses it once the document differs. */
  appendSourceContent?: string;
}

// Footnotes.

const definitionLine = /^\[\^([^\]\s]+)\]:(.*)$/gm;
/**
 * Takes the line breaks before the definition along with it, so removal leaves no blank gap.
 * Without the m flag, ^ matches only at the start of the text.
 */
const removableDefinition = /(^|(?:\r?\n)+)[ \t]*\[\^([^\]\s]+)\]:[^\r\n]*/g;
/**
 * The lookahead skips "[^1]:", so definitions are not treated as citations. Leading spaces are
 * included so that "본문 [^2] 고침" becomes "본문 고침" with one space.
 */
const reference = /[ \t]*\[\^([^\]\r\n]+)\](?!:)/g;
/**
 * Requires a blank line before the block and nothing but definitions and white space up to the end
 * of the text. It has no g flag, so repeated exec calls keep no position.
 */
const closingDefinitions = /\r?\n\r?\n(?:\[\^[^\]\s]+\]:[^\r\n]*(?:\r?\n[ \t]*)*)+$/;

export function footnoteDefinitionList(body: string): { label: string; text: string }[] {
  return [...body.matchAll(definitionLine)].map((match) => ({ label: match[1] ?? '', text: (match[2] ?? '').trim() }));
}

const knownLabelsOf = (body: string) => new Set(footnoteDefinitionList(body).map((definition) => definition.label));

/** Where the footnote definitions that close the body begin: the first of the two line breaks before them. */
export function footnoteDefinitionsStart(body: string): number | undefined {
  return closingDefinitions.exec(body)?.index;
}

export function withoutUnknownFootnotes(text: string, known: ReadonlySet<string> | readonly string[]): string {
  const labels = known instanceof Set ? known : new Set(known);
  // Known definitions survive the first pass, and the reference pattern then passes over them
  // because of their colon. With only label 1 known, "a[^1] b [^2]" becomes "a[^1] b".
  return text
    .replace(removableDefinition, (whole, _lead: string, label: string) => (labels.has(label) ? whole : ''))
    .replace(reference, (whole, label: string) => (labels.has(label) ? whole : ''));
}

/** An edit may cite the document's footnotes but never add one; inserted prose carries no definitions. */
export function withKnownFootnotes<P extends ShapedProposal>(proposal: P, content: string): P {
  // Labels come from the document as it stands, so a definition inside the proposal cannot make
  // its own reference valid.
  const known = knownLabelsOf(splitFrontMatter(content).body);
  const changes = proposal.changes
    .map((change) => {
      // A pure insertion loses all definitions, even for known labels, since it would duplicate
      // them. A replacement may be rewriting text that holds a definition, so known ones stay
      // there.
      const inserted =
        change.original === '' ? change.replacement.replace(removableDefinition, '') : change.replacement;
      return { ...change, replacement: withoutUnknownFootnotes(inserted, known) };
    })
    .filter((change) => change.replacement !== change.original);
  // The list can be empty here: a change whose replacement has shrunk back to its original no
  // longer does anything and is filtered out.
  return { ...proposal, changes };
}

// Episode titles.

const titleLine = /^# .+$/m;

/** One change covering the middle where two texts differ; never cuts a surrogate pair. */
function differingMiddle(before: string, after: string): { from: number; to: number; end: number } {
  let from = 0;
  while (from < before.length && from < after.length && before[from] === after[from]) from += 1;
  // Two emoji can share their first code unit and differ in the second. Stepping back one puts the
  // whole character inside the change.
  if (from > 0 && isHighSurrogate(before.charCodeAt(from - 1))) from -= 1;
  let to = before.length;
  let end = after.length;
  // Both ends stop at from, so the shared tail cannot overlap the shared start. For "aa" against
  // "aaa" this gives from 2, to 2, end 3: one inserted letter.
  while (to > from && end > from && before[to - 1] === after[end - 1]) {
    to -= 1;
    end -= 1;
  }
  // The shared tail may begin with the second half of a pair. Moving both ends forward by one
  // takes that half into the change.
  if (to < before.length && to > from && isHighSurrogate(before.charCodeAt(to - 1))) {
    to += 1;
    end += 1;
  }
  return { from, to, end };
}

/** A proposal that touches an episode's title line collapses into one change that keeps the title. */
export function preserveEpisodeTitle<P extends ShapedProposal>(proposal: P, content: string): P {
  const body = splitFrontMatter(content).body;
  const title = titleLine.exec(body)?.[0];
  const next = applyTextReplacements(body, proposal.changes);
  // Nothing can be protected when the body has no title line or the changes do not fit it, so the
  // proposal passes through as it came.
  if (title === undefined || next === undefined) return proposal;
  const nextTitle = titleLine.exec(next)?.[0];
  // The same heading further down is not enough: it must also open the resulting text.
  if (nextTitle === title && next.trimStart().startsWith(title)) return proposal;
  const eol = lineEnding(body);
  // The replacer is a function so that a "$" in the title is taken literally. The pattern is not
  // global, so only the first heading is swapped.
  const kept = nextTitle === undefined ? `${title}${eol}${eol}${next}` : next.replace(titleLine, () => title);
  // A proposal that did nothing but retitle the episode ends up with no changes.
  if (kept === body) return { ...proposal, changes: [] };
  const { from, to, end } = differingMiddle(body, kept);
  const change: TextChange = {
    changeId: `${proposal.proposalId}-title-safe`,
    from,
    to,
    original: body.slice(from, to),
    replacement: kept.slice(from, end),
    reason: proposal.summary,
  };
  return { ...proposal, changes: [change] };
}

/** A nonfiction work gets no scene-break marks. */
export function withoutSceneBreakLines<P extends ShapedProposal>(proposal: P): P {
  // A change that already had the mark in its original keeps it; only newly introduced marks go.
  const changes = proposal.changes.map((change) =>
    change.replacement.includes(sceneBreakText) && !change.original.includes(sceneBreakText)
      ? { ...change, replacement: withoutBreakLines(change.replacement) }
      : change,
  );
  return { ...proposal, changes };
}

export function ordinaryEditProposal<P extends ShapedProposal>(
  proposal: P,
  content: string | undefined,
  options: { episode?: boolean; kind?: WritingKind | string },
): P {
  if (content === undefined) return proposal;
  // The title step comes first because it applies the changes to the body and may replace them
  // all. The later steps alter only replacement texts, so offsets stay valid.
  const titled = options.episode ? preserveEpisodeTitle(proposal, content) : proposal;
  const cited = withKnownFootnotes(titled, content);
  return options.kind === 'nonfiction' ? withoutSceneBreakLines(cited) : cited;
}

// Continuations.

export interface AppendOptions {
  kind?: WritingKind | string;
  /**
   * Ignored for nonfiction.
   */
  newScene?: boolean;
  /**
   * Takes effect only together with newScene.
   */
  oneScene?: boolean;
  /** The work's copy-rule scene break. */
  sceneBreak?: string;
  quotes?: QuoteStyle;
}

const appendReasons = {
  newScene: '새 장면 이어 쓰기',
  atEnd: '끝에 이어 쓰기',
  belowCursor: '커서 문단 아래에 추가',
} as const;

const leadingTitle = /^\s*# [^\n]*(?:\n|$)/;

/** Generated prose as one insertion into the body, or nothing when it cannot be placed safely. */
export function appendProseProposal<P extends ShapedProposal>(
  generated: P,
  content: string,
  bodyOffset: number | undefined,
  options: AppendOptions = {},
): P | undefined {
  // Applied to an empty text, so only insertions at offset 0 fit; a change that claims original
  // text yields undefined.
  const prose = applyTextReplacements('', generated.changes);
  if (prose === undefined) return undefined;
  const nonfiction = options.kind === 'nonfiction';
  const newScene = options.newScene === true && !nonfiction;
  let written = prose.replace(leadingTitle, '').trim();
  if (options.quotes) written = convertQuotes(written, options.quotes);
  const body = splitFrontMatter(content).body;
  // The body without its title line and outer white space. It is empty for a document holding only
  // a title, which then counts as having no earlier scene.
  const existing = body.trimStart().replace(leadingTitle, '').trim();
  // Nonfiction loses all break lines, a new scene after existing text may keep the break it opens
  // with, and other prose loses a leading one.
  let scene = nonfiction
    ? withoutBreakLines(written)
    : newScene && existing !== ''
      ? written
      : withoutLeadingSceneBreak(written).trim();
  if (newScene && options.oneScene) scene = asOneScene(scene);
  // Every string starts with the empty string, so without the check on existing the repeat test
  // would refuse all prose for an empty document.
  if (
    scene === '' ||
    splitFrontMatter(prose).frontMatter !== undefined ||
    (existing !== '' && scene.startsWith(existing))
  )
    return undefined;

  const definitions = nonfiction || bodyOffset === undefined ? footnoteDefinitionsStart(body) : undefined;
  // Only a cursor beyond the start of the definitions is moved. One exactly at the start is
  // already in the right place.
  const moved = definitions !== undefined && (bodyOffset === undefined || bodyOffset > definitions);
  const offset = moved ? definitions : (bodyOffset ?? body.length);
  if (!Number.isInteger(offset) || offset < 0 || offset > body.length) return undefined;

  const before = body.slice(0, offset);
  const after = body.slice(offset);
  // Looks at the last line with text before the insertion point, so blank lines after a break do
  // not hide it.
  const afterBreak = newScene && isSceneBreakLine(before.trimEnd().split(/\r?\n/).pop() ?? '');
  const insert = afterBreak ? withoutLeadingSceneBreak(scene).trim() : scene;
  if (insert === '') return undefined;
  const eol = lineEnding(body);
  const opensWithBreak = isSceneBreakLine(insert.split(/\r?\n/)[0] ?? '');
  // A break is added only when appending without a cursor to existing text, and only if neither
  // side already has one.
  const sceneBreak =
    newScene && existing !== '' && bodyOffset === undefined && !opensWithBreak && !afterBreak
      ? `${options.sceneBreak ?? '* * *'}${eol}${eol}`
      : '';
  // Tops up to one blank line: "본문." needs two line breaks, "본문.\n" one, and "본문.\n\n" none.
  const lead = before === '' || /\r?\n\r?\n$/.test(before) ? '' : /\n$/.test(before) ? eol : eol + eol;
  // With no text behind, one closing line break is enough and an existing one is reused. With text
  // behind, the gap is topped up to a blank line.
  const trail =
    after.trim() === ''
      ? after.includes('\n')
        ? ''
        : eol
      : /^\r?\n\r?\n/.test(after)
        ? ''
        : /^\r?\n/.test(after)
          ? eol
          : eol + eol;
  // An unmoved cursor decides the reason first, so a new scene placed at the cursor is labelled as
  // a cursor insertion.
  const reason =
    bodyOffset !== undefined && !moved
      ? appendReasons.belowCursor
      : newScene
        ? appendReasons.newScene
        : appendReasons.atEnd;
  const change: TextChange = {
    changeId: `${generated.proposalId}-append`,
    from: offset,
    to: offset,
    original: '',
    replacement: lead + sceneBreak + insert.replace(/\r?\n/g, eol) + trail,
    reason,
  };
  // Keeps the full content, front matter included, not just the body the offset refers to.
  return { ...generated, appendSourceContent: content, changes: [change] };
}

// New documents.

export type EntityFolders = Partial<Record<EntityFolderRole, string>>;

/**
 * The added slash stops a folder from matching a sibling whose name merely begins the same way.
 * Case is ignored.
 */
const liesIn = (path: string, folder: string) => path.toLocaleLowerCase().startsWith(`${folder.toLocaleLowerCase()}/`);

const proseWord = String.raw`(?:회차|원고|소설|사설|칼럼|기사|에세이|대본|콘티|장면|\d+\s*화)`;
const writingWord = String.raw`(?:작성|써|쓰|만들|집필)`;
/**
 * Accepts the two words in either order with at most 45 characters between them on one line.
 */
const proseAsked = new RegExp(`${proseWord}[^\\r\\n]{0,45}?${writingWord}|${writingWord}[^\\r\\n]{0,45}?${proseWord}`);
const notProse = /(?:자료집|설정\s*문서|보고서|메모|개요|계획)\s*[를을]?\s*(?:작성|만들)/;

/** Whether a request asks for prose (an episode, a scene, an essay) rather than a planning document. */
export function requestAsksForProse(request: string): boolean {
  return proseAsked.test(request) && !notProse.test(request);
}

/** Entity documents go to their kind's folder and manuscripts to the draft folder. */
export function placeNewManuscriptsInDraft(
  proposal: ChangeProposal,
  chaptersFolder: string | undefined,
  draftFolder: string | undefined,
  request = '',
  entityFolders: EntityFolders = {},
): ChangeProposal {
  // Undefined means the document is no entity card. A returned path is final, even if unchanged
  // because no folder is set for the kind.
  const entityPath = (path: string, content: string): string | undefined => {
    const kind = parseEntityCard(splitFrontMatter(content).frontMatter).kind;
    if (!kind) return undefined;
    const folder = withoutTrailingSlashes(entityFolders[entityFolderRoleOf[kind]] ?? '');
    return !folder || liesIn(path, folder) ? path : `${folder}/${fileNameOf(path)}`;
  };
  const draft = chaptersFolder && draftFolder ? draftFolder.replace(/\/$/, '') : undefined;
  const prose = draft !== undefined && requestAsksForProse(request);
  const documents = proposal.documents.map((document) => {
    const placed = entityPath(document.relativePath, document.content);
    // Entity cards are settled before the manuscript test, so a request for prose does not pull
    // them into the draft folder.
    if (placed !== undefined || draft === undefined)
      return { ...document, relativePath: placed ?? document.relativePath };
    const stem = fileNameOf(document.relativePath).replace(/\.md$/i, '');
    // One sign is enough: the path's class, an episode-style name, or a request for prose, which
    // applies to all remaining documents.
    const manuscript =
      storyDocumentClass(document.relativePath) === 'manuscript' || episodeTitlePrefix(stem) !== undefined || prose;
    if (!manuscript || liesIn(document.relativePath, draft)) return document;
    return { ...document, relativePath: `${draft}/${fileNameOf(document.relativePath)}` };
  });
  return { ...proposal, documents };
}

/**
 * Anchored at both ends, so a real value that merely contains "unknown" or a hyphen is kept.
 */
const placeholderValue = /^(?:미정|미상|모름|알\s*수\s*없음|불명|tbd|unknown|n\/a|-|\?)$/i;
const characterRoles: readonly string[] = ['main', 'supporting', 'minor'];

/** Clears the placeholder values an AI left in a drafted entity card. */
export function cleanEntityDraftCard(content: string): string {
  const card = parseEntityCard(splitFrontMatter(content).frontMatter);
  if (!card.kind) return content;
  // Fields are collected first and removed in one edit. The role check applies only to characters
  // and compares the trimmed value exactly, including case.
  const removeFields = Object.entries(card.fields)
    .filter(
      ([key, value]) =>
        placeholderValue.test(value.trim()) ||
        (card.kind === 'character' && key === 'role' && !characterRoles.includes(value.trim())),
    )
    .map(([key]) => key);
  if (removeFields.length === 0) return content;
  try {
    return entityCardEdit(content, { removeFields }).content;
  } catch {
    // A header the card editor refuses to rewrite stays as the author wrote it.
    return content;
  }
}
