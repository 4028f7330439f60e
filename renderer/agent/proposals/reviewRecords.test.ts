/*
 * Pins down how a change proposal turns into a review record: the file name that reviewRecordName
 * picks and the Markdown that reviewRecordMarkdown writes. Both suites start from one shared
 * proposal, and a case that needs another shape spreads it and replaces its lists. The name cases
 * run as a table over one date and one folder, so only the proposal, the locale and the taken
 * paths vary. The document cases compare the whole text, or just the part under test.
 */
import { describe, expect, it } from 'vitest';
import type { ChangeProposal } from '../../vault/text/textPatches';
import { reviewRecordMarkdown, reviewRecordName } from './reviewRecords';

/**
 * Months count from zero, so 2 is March. The date is built in local time and read back with local
 * getters, so 2025-03-05 holds in any time zone.
 */
const day = new Date(2025, 2, 5, 10);
const doc = (relativePath: string) => ({ draftId: relativePath, relativePath, content: '# 새\n', reason: '' });
/**
 * One update and two documents make three paths, hence "외 2곳". The update's reason equals the
 * summary once its prefix is cut, which is what lets the record leave it out.
 */
const seoha: ChangeProposal = {
  proposalId: 'p1',
  summary: '문서 변경 제안: 서연 설정',
  updates: [
    {
      updateId: 'u1',
      relativePath: '인물/서연.md',
      reason: '서연 설정',
      changes: [
        { changeId: 'c1', from: 0, to: 0, original: '', replacement: '검을 든다.\n둘째 줄', reason: '  새 능력  ' },
      ],
    },
  ],
  documents: [doc('장소/성.md'), doc('장소/탑.md')],
};

describe('review record names', () => {
  it.each([
    {
      name: 'an update and two documents',
      proposal: seoha,
      locale: 'ko-KR' as const,
      taken: [],
      out: '2025-03-05 서연 외 2곳 변경안.md',
    },
    {
      name: 'a clash twice',
      proposal: seoha,
      locale: 'ko-KR' as const,
      taken: ['80-검토/2025-03-05 서연 외 2곳 변경안.md', '80-검토/2025-03-05 서연 외 2곳 변경안 (2).md'],
      out: '2025-03-05 서연 외 2곳 변경안 (3).md',
    },
    {
      name: 'one new document in English',
      proposal: { ...seoha, updates: [], documents: [doc('설정/마법.md')] },
      locale: 'en-US' as const,
      taken: [],
      out: '2025-03-05 New 마법.md',
    },
    {
      name: 'a colon and a question mark',
      proposal: { ...seoha, updates: [], documents: [doc('설정/왜 : 마법?.md')] },
      locale: 'ko-KR' as const,
      taken: [],
      out: '2025-03-05 새 글 왜 마법.md',
    },
    {
      name: 'a document whose name takes nearly all 255 bytes',
      proposal: { ...seoha, updates: [], documents: [doc(`설정/${'가'.repeat(83)}.md`)] },
      locale: 'ko-KR' as const,
      taken: [],
      // The date and "새 글" leave room for 75 syllables and a taken name's number.
      out: `2025-03-05 새 글 ${'가'.repeat(75)}.md`,
    },
    {
      name: 'no paths',
      proposal: { ...seoha, updates: [], documents: [] },
      locale: 'ko-KR' as const,
      taken: [],
      out: '2025-03-05 검토.md',
    },
  ])('$name', ({ proposal, locale, taken, out }) => {
    // Taken entries are full paths with the folder, while the result is a bare file name.
    expect(reviewRecordName(proposal, day, '80-검토', new Set(taken), locale)).toBe(out);
  });
});

describe('review record documents', () => {
  it('writes the summary without its prefix, reasons that differ from it, and quotes every line', () => {
    const text = reviewRecordMarkdown({ ...seoha, documents: [] });
    // An empty original still gives one "> " line, because splitting an empty string yields one
    // empty line. The change's reason keeps its outer spaces: trimming is only for the comparison.
    expect(text).toBe(
      [
        '---',
        'ai: off',
        '---',
        '## 요약',
        '',
        '서연 설정',
        '',
        '## 인물/서연.md',
        '',
        '### 변경안 1',
        '',
        '기존:',
        '',
        '> ',
        '',
        '변경:',
        '',
        '> 검을 든다.',
        '> 둘째 줄',
        '',
        '  새 능력  ',
        '',
      ].join('\n'),
    );
  });

  it('writes a consistency review with no findings as its heading and summary alone', () => {
    const text = reviewRecordMarkdown({
      ...seoha,
      updates: [],
      documents: [],
      impact: {
        affectedManuscripts: [],
        affectedReferences: [],
        requiresConsistencyReview: true,
        consistencyReview: { status: 'safe', summary: ' 문제 없음 ', findings: [] },
      },
    });
    expect(text).toContain('## 설정 일관성 검토\n\n문제 없음\n');
    // A finding would start with "- "; the front matter's dashes are followed by line breaks, so
    // they do not match.
    expect(text).not.toContain('- ');
  });
});
