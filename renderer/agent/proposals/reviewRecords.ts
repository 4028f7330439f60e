// A vault update proposal kept as a dated review record in the work's reviews folder, in the work's
// language, and never given to the AI as reference.

import type { UiLocale } from '../../text/uiLocale';
import { withAiReference } from '../../vault/document/frontMatter';
import type { ChangeProposal } from '../../vault/text/textPatches';
import { stemWithin } from '../../vault/tree/fileNames';

/**
 * Both languages must hold the same keys, since the record reads its words from whichever set is
 * picked.
 */
const words = {
  ko: {
    summary: '요약',
    change: '변경안',
    review: '설정 일관성 검토',
    related: '관련',
    suggestion: '제안',
    before: '기존',
    after: '변경',
    newDocument: '새 글',
  },
  en: {
    summary: 'Summary',
    change: 'Proposed change',
    review: 'Consistency review',
    related: 'Related',
    suggestion: 'Suggestion',
    before: 'Before',
    after: 'After',
    newDocument: 'New document',
  },
};

/**
 * Every locale but en-US gets Korean, the same split the folder and the file name use.
 */
const wordsOf = (locale: UiLocale) => (locale === 'en-US' ? words.en : words.ko);

/** The reviews folder of a work: its own setting, else the default of the work's language. */
export function reviewFolderOf(configured: string | undefined, locale: UiLocale): string {
  // A setting of spaces alone counts as unset. One that is set keeps its spaces and loses only
  // trailing slashes, so "/" becomes an empty folder.
  const folder = configured?.trim() ? configured : locale === 'en-US' ? '80-Reviews' : '80-검토';
  return folder.replace(/\/+$/, '');
}

/**
 * Characters Windows refuses in file names.
 */
const unsafeInName = new Set('<>:"/\\|?*');

/**
 * Forbidden and control characters become spaces before runs of spaces collapse, so "설정/왜 :
 * 마법?.md" gives "왜 마법". A name made only of such characters comes out empty.
 */
function documentName(path: string): string {
  const last = (path.split('/').at(-1) ?? path).replace(/\.md$/i, '');
  const spaced = [...last].map((char) => (unsafeInName.has(char) || char.charCodeAt(0) < 0x20 ? ' ' : char)).join('');
  return spaced.replace(/\s+/g, ' ').trim();
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

export function reviewRecordName(
  proposal: ChangeProposal,
  date: Date,
  folder: string,
  paths: ReadonlySet<string>,
  locale: UiLocale = 'ko-KR',
): string {
  const english = locale === 'en-US';
  // Updates come first, so a proposal with any update is named after an updated document.
  const all = [...proposal.updates, ...proposal.documents].map((item) => item.relativePath);
  const first = all.length > 0 ? documentName(all[0]!) : '';
  const more = all.length - 1;
  const named = more > 0 ? (english ? `${first} and ${more} more` : `${first} 외 ${more}곳`) : first;
  // An empty first name, from no paths or from one with nothing usable in it, gives the bare title
  // and drops the count.
  const title =
    first === ''
      ? english
        ? 'Review'
        : '검토'
      : proposal.updates.length > 0
        ? `${named}${english ? ' changes' : ' 변경안'}`
        : `${english ? 'New ' : '새 글 '}${named}`;
  // The stem is cut before any number is added. With 83 syllables in the test, 75 stay: 19 bytes
  // of date and "새 글", 225 of syllables and 3 of ".md" make 247, leaving 8 of 255 for a number.
  const base = stemWithin(
    `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())} ${title}`,
    '.md',
  );
  const taken = (name: string) => paths.has(folder === '' ? name : `${folder}/${name}`);
  let name = `${base}.md`;
  // The first clash gives (2), and counting goes on until a name is free.
  for (let n = 2; taken(name); n += 1) name = `${base} (${n}).md`;
  return name;
}

export function reviewRecordMarkdown(proposal: ChangeProposal, locale: UiLocale = 'ko-KR'): string {
  const said = wordsOf(locale);
  // Trimming comes first so that the prefix is found at the very start; it is cut in either
  // language.
  const summary = proposal.summary.trim().replace(/^문서 변경 제안:\s*/, '');
  // A blank reason, or one that only repeats the summary, is not written.
  const counts = (reason: string | undefined): reason is string =>
    reason !== undefined && reason.trim() !== '' && reason.trim() !== summary;
  // Each line needs its own marker, or headings and lists in the quoted text would become part of
  // the record's structure.
  const quoted = (text: string) => text.split('\n').map((line) => `> ${line}`);
  const lines = [`## ${said.summary}`, '', summary, ''];
  const review = proposal.impact?.consistencyReview;
  if (review) {
    lines.push(`## ${said.review}`, '', review.summary.trim(), '');
    for (const finding of review.findings) {
      lines.push(`- ${finding.message}`);
      if (finding.relatedPaths.length > 0) lines.push(`  - ${said.related}: ${finding.relatedPaths.join(', ')}`);
      if (finding.suggestion) lines.push(`  - ${said.suggestion}: ${finding.suggestion}`);
    }
    // Closes the list; without findings the blank line after the summary already does this.
    if (review.findings.length > 0) lines.push('');
  }
  for (const update of proposal.updates) {
    lines.push(`## ${update.relativePath}`, '');
    if (counts(update.reason)) lines.push(update.reason, '');
    // Numbering starts again at 1 for each update.
    update.changes.forEach((change, at) => {
      lines.push(`### ${said.change} ${at + 1}`, '', `${said.before}:`, '', ...quoted(change.original), '');
      lines.push(`${said.after}:`, '', ...quoted(change.replacement), '');
      if (counts(change.reason)) lines.push(change.reason, '');
    });
  }
  for (const document of proposal.documents) {
    lines.push(`## ${said.newDocument} · ${document.relativePath}`, '');
    if (counts(document.reason)) lines.push(document.reason, '');
    lines.push(...quoted(document.content), '');
  }
  // Done on the joined text, since front matter has to stand at the top of the document.
  return withAiReference(lines.join('\n'), 'off');
}
