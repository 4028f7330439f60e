import type { UiLocale } from '../text/uiLocale';
import { bodyFormatIssue, repairBodyFormat, type BodyFormat } from '../vault/document/bodyFormats';
import { documentFormsText } from '../vault/document/documentFormsText';
import { entityCardText } from '../vault/entities/entityCardText';
import type { EntityKind } from '../vault/entities/entityCardKeys';
import {
  frontMatterIssue,
  kindMatchingFolder,
  repairFrontMatter,
  type CardExpectation,
  type FormatRepair,
} from '../vault/document/frontMatterChecks';

// Which format problem the open document shows first, and which one repair is offered for it.

export type RepairOffer = 'kind' | 'restore' | 'ai';

export interface FormatProblem {
  part: 'card' | 'body';
  reason: string;
  /** The folder's kind when the card's kind differs from it. */
  folderKind?: EntityKind;
  offer: RepairOffer;
}

/** The rule repair of a text for the problem's part, or nothing when rules cannot repair it. */
export function ruleRepair(
  text: string,
  part: FormatProblem['part'],
  expected: CardExpectation | undefined,
  body: BodyFormat | undefined,
): FormatRepair | undefined {
  if (part === 'body') return body ? repairBodyFormat(text, body) : undefined;
  return repairFrontMatter(text, expected);
}

/** The card is looked at first; the body only when the card is sound. */
export function formatProblem(
  content: string,
  expected: CardExpectation | undefined,
  body: BodyFormat | undefined,
): FormatProblem | undefined {
  const card = frontMatterIssue(content, expected);
  if (card?.kindMismatch)
    return { part: 'card', reason: card.reason, folderKind: card.kindMismatch.folder, offer: 'kind' };
  const issue = card ?? (body ? bodyFormatIssue(content, body) : undefined);
  if (!issue) return undefined;
  const part = card ? 'card' : 'body';
  return { part, reason: issue.reason, offer: ruleRepair(content, part, expected, body) ? 'restore' : 'ai' };
}

export interface RepairProposalTexts {
  original: string;
  repaired: string;
  summary: string;
  reason: string;
}

/** The proposal texts of a kind or rule repair against the saved text; nothing when it no longer applies. */
export function ruleRepairProposal(
  saved: string,
  problem: FormatProblem,
  expected: CardExpectation | undefined,
  body: BodyFormat | undefined,
  locale: UiLocale,
): RepairProposalTexts | undefined {
  const texts = documentFormsText[locale].banner;
  if (problem.folderKind) {
    return {
      original: saved,
      repaired: kindMatchingFolder(saved, problem.folderKind),
      summary: texts.kindSummary,
      reason: `kind: ${problem.folderKind}`,
    };
  }
  const repair = ruleRepair(saved, problem.part, expected, body);
  if (!repair) return undefined;
  return {
    original: saved,
    repaired: repair.content,
    summary: texts.restoreSummary(partWord(problem, locale)),
    reason: repair.fixes.join(', '),
  };
}

export function partWord(problem: FormatProblem, locale: UiLocale): string {
  const texts = documentFormsText[locale].banner;
  return problem.part === 'body' ? texts.bodyFormat : texts.cardFormat;
}

export function folderKindName(kind: EntityKind, locale: UiLocale): string {
  return entityCardText[locale].kinds[kind];
}
