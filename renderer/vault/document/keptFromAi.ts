import { isReviewRecordPath, isShelvedPath, isStateRecordPath } from './documentClasses';
import { aiReferenceOf, splitFrontMatter } from './frontMatter';

/** What decides, beside a file's own text, whether the writer kept it from the AI. */
export interface AiKeptFacts {
  /** The memo boards whose AI reference the writer turned on; every other board is kept out. */
  boardsOn: ReadonlySet<string>;
  /** The work's reviews folder, when the work names its own. */
  reviewsFolder?: string;
}

export const isMemoBoardPath = (relativePath: string) => /\.canvas$/i.test(relativePath);

/** Kept out by where it lies or by its board setting, whatever its text says. */
export function isKeptFromAiByPlace(relativePath: string, facts: AiKeptFacts): boolean {
  // The exported state records only copy the summaries back out; the AI reads those summaries themselves.
  if (
    isShelvedPath(relativePath) ||
    isStateRecordPath(relativePath) ||
    isReviewRecordPath(relativePath, facts.reviewsFolder)
  )
    return true;
  return isMemoBoardPath(relativePath) && !facts.boardsOn.has(relativePath);
}

/**
 * Whether the writer kept a file from every AI service, models and embeddings alike, as the windows tell
 * it ("AI가 읽지 않습니다"): a memo board whose AI reference is not on, a document marked `ai: off`,
 * anything on a shelf or in the reviews folder. `content` is the file's text when at hand.
 */
export function isKeptFromAi(relativePath: string, content: string | undefined, facts: AiKeptFacts): boolean {
  if (isKeptFromAiByPlace(relativePath, facts)) return true;
  return content !== undefined && !isMemoBoardPath(relativePath) && isMarkedAiOff(content);
}

export const isMarkedAiOff = (content: string) => aiReferenceOf(splitFrontMatter(content).frontMatter) === 'off';
