/*
 * Pins how a document's path, file name and text decide its class, title, labels and place in the
 * work. The title rules lean on the class: a reference shows its file name, while a manuscript
 * tries its front matter, then its first heading, then its file name. The work-file tests build
 * small vault trees from shared fixtures.
 */
import { describe, expect, it } from 'vitest';
import {
  documentTitleFromContent,
  episodeLedgerFiles,
  fileNameWithoutExtension,
  firstDocumentTitle,
  folderSafeKindLabel,
  genreReferenceIdFromPath,
  genreReferencePath,
  isReviewRecordPath,
  isShelvedPath,
  partnerScopeApplies,
  isStateRecordPath,
  styleGuidePathFor,
  readerEpisodeTitle,
  readerEpisodeTitleOf,
  shelvedDisplayName,
  shelvedOriginalName,
  starterDocumentName,
  storyDocumentClass,
  unshelvedDirectory,
  withoutLeadingHeading,
  workPlannedEpisodeLabels,
} from './documentClasses';
import type { VaultSnapshot } from '../tree/vaultSnapshot';
import { fileEntry as file, folderEntry as folder } from '../tree/testing/vaultEntryFixtures';

describe('document classes', () => {
  // A stage folder such as drafts or 발행완료 makes a manuscript even without a chapters folder, while
  // 초고 and 퇴고 count just below one. Case and backslashes make no difference.
  it.each([
    '50-회차/집필중/03화.md',
    '50-회차/01-초고/1화.md',
    '50-회차/03화.md',
    '50 원고/2 퇴고/x/1화.md',
    'drafts/x.md',
    '90-자료/발행완료/y.md',
    '50-회차\\집필중\\03화.md',
    '50-CHAPTERS/Drafting/1.md',
  ])('%s is a manuscript', (path) => {
    expect(storyDocumentClass(path)).toBe('manuscript');
  });

  // Without a stage folder the name decides, and its words match anywhere, so Notebook counts by
  // its "note". In the last two rows the chapters folder lies under another top folder, which
  // settles the class before 집필중 is looked at.
  it.each([
    '50-회차/연재 계획.md',
    '50-회차/회차계획.md',
    '50-회차/00-목록.md',
    '50-회차/000.md',
    '50-회차/03화 메모.md',
    '50-회차/Notebook.md',
    '20-등장인물/주인공.md',
    '90-자료/50-회차/1화.md',
    '90-자료/50-회차/집필중/1화.md',
  ])('%s is a reference', (path) => {
    expect(storyDocumentClass(path)).toBe('reference');
  });
});

describe('special paths', () => {
  it.each([
    ['50-회차/보류/03화.md', true],
    ['x/_Archive/y.md', true],
    ['x/ 보류 /y.md', true],
    ['x/보류.md', false],
    ['x/보류함/y.md', false],
  ])('%s shelved: %s', (path, shelved) => {
    expect(isShelvedPath(path)).toBe(shelved);
  });

  // The draft folder is compared with a slash added, which keeps the folder itself out of scope. A
  // nonfiction work or a missing path ends the check at once.
  it.each([
    ['50-회차/00-집필중/03화.md', 'fiction', true],
    ['50-회차\\00-집필중\\03화.MD', 'fiction', true],
    ['50-회차/00-집필중/보류/03화.md', 'fiction', false],
    ['50-회차/00-집필중', 'fiction', false],
    ['50-회차/00-집필중/메모.txt', 'fiction', false],
    ['50-회차/10-발행/01화.md', 'fiction', false],
    ['50-회차/00-집필중/03화.md', 'nonfiction', false],
    [undefined, 'fiction', false],
  ])('%s of a %s work is in the partner scope: %s', (path, writingKind, inScope) => {
    expect(partnerScopeApplies(path, { draftFolder: '50-회차/00-집필중', writingKind })).toBe(inScope);
  });

  it('returns shelved documents to the folder above the first shelf', () => {
    // The folders are a, b, 보류 and c; the cut at index 2 drops c along with the shelf.
    expect(unshelvedDirectory('a/b/보류/c/d.md')).toBe('a/b');
    expect(unshelvedDirectory('a/b/d.md')).toBe('a/b');
    expect(unshelvedDirectory('d.md')).toBe('');
  });

  it('shows shelved copies by their original name and date', () => {
    const name = '만남__shelved_20240501_093015123_0a1b2c3d.md';
    expect(shelvedDisplayName(name)).toBe('만남(2024-05-01)');
    expect(shelvedDisplayName(name, true)).toBe('만남(2024-05-01 09:30:15.123)');
    expect(shelvedOriginalName(name)).toBe('만남.md');
    for (const other of [
      '만남.md',
      '만남__shelved_20240501_093015123_0A1B2C3D.md',
      '만남__shelved_20240501_093015123_0a1b2c3d',
    ]) {
      expect(shelvedDisplayName(other)).toBe(other);
    }
  });

  // An undefined folder takes the default, but an empty string stays empty and matches nothing, so
  // it cannot turn each path into a review record.
  it.each([
    ['80-검토/1화 검토.md', undefined, true],
    ['80-검토', undefined, false],
    ['검토함\\a.md', '검토함/', true],
    ['a.md', '', false],
  ])('review record %s in %s: %s', (path, folder, expected) => {
    expect(isReviewRecordPath(path, folder)).toBe(expected);
  });

  it.each([
    ['95-상태 기록/주인공.md', true],
    ['상태 기록/주인공.md', true],
    ['상태 기록', false],
    ['a/상태 기록/x.md', false],
  ])('state record %s: %s', (path, expected) => {
    expect(isStateRecordPath(path)).toBe(expected);
  });

  it('builds and reads genre-pack reference paths', () => {
    expect(genreReferencePath('wuxia', '경지')).toBe('@장르자료/wuxia/경지.md');
    expect(genreReferenceIdFromPath('@장르자료/wuxia/경지.md')).toBe('wuxia/경지');
    for (const path of ['@장르자료/wuxia.md', '@장르자료/wuxia/경지', '@장르자료/wuxia/.md', '장르자료/a/b.md']) {
      expect(genreReferenceIdFromPath(path)).toBeUndefined();
    }
  });

  it('makes kind labels folder-safe and names starter documents by locale', () => {
    // The slash and the colon become spaces and the control character vanishes, so the colon's
    // space and the original one stand side by side; the closing dot and space are cut.
    expect(folderSafeKindLabel(' 무공/비급:\u0001 상. ')).toBe('무공 비급  상');
    expect(folderSafeKindLabel('...')).toBe('');
    expect(folderSafeKindLabel('비\u007f급')).toBe('비급');
    expect(starterDocumentName('workPlan')).toBe('작품 기획.md');
    expect(starterDocumentName('centralImage', 'en-US')).toBe('Central image.md');
    expect(fileNameWithoutExtension('a\\설정.최종.md')).toBe('설정.최종');
    expect(fileNameWithoutExtension('a/.gitignore')).toBe('.gitignore');
  });
});

describe('titles', () => {
  it.each([
    ['50-회차/03화.md', '---\ntitle: 만남\n---\n# 3화 다른\n', '만남'],
    ['50-회차/03화.md', '\n# 3화 만남\n본문', '만남'],
    ['50-회차/03화.md', '# 03화\n본문', '03화'],
    ['50-회차/03화.md', '## 만남\n본문', '03화'],
    ['50-회차/03화 재회.md', '본문', '재회'],
    ['90-자료/03화.md', '---\ntitle: 만남\n---\n', '03화'],
    ['설정.최종.md', '# 제목', '설정.최종'],
  ])('%s with %j shows %j', (path, text, title) => {
    expect(documentTitleFromContent(path, text)).toBe(title);
  });

  it('reads a first-line heading only at level one', () => {
    expect(firstDocumentTitle('---\r\ntitle: x\r\n---\r\n\r\n#\t제목 \r\n')).toBe('제목');
    expect(firstDocumentTitle('#제목')).toBeUndefined();
    expect(firstDocumentTitle('')).toBeUndefined();
  });

  // Blank lines before the heading go with it, but just one after it: of the two CRLF blank lines
  // in the second row, one stays. Front matter is put back in front.
  it.each([
    ['---\ntitle: a\n---\n\n# 제목\n\n문단', '---\ntitle: a\n---\n문단'],
    ['# 제목\r\n\r\n\r\n문단', '\r\n문단'],
    ['# 제목', ''],
    ['문단\n# 제목', '문단\n# 제목'],
  ])('withoutLeadingHeading(%j)', (text, result) => {
    expect(withoutLeadingHeading(text)).toBe(result);
  });

  it.each([
    ['3화', '3화', '3화'],
    ['제3화', '3화', '3화'],
    ['Ep. 003', '3화', '3화'],
    ['만남', '3화', '3화 만남'],
    ['  ', '3화', '3화'],
    [' 만남 ', undefined, '만남'],
  ])('reader title of %j with label %s', (title, label, result) => {
    expect(readerEpisodeTitle(title, label)).toBe(result);
  });

  // The file's prefix 03화 is cut from "03화 만남" and the label 3화 put in its place. The title 3화
  // does not start with that prefix, but as a bare number it gives way to the label. 외전 has no
  // prefix and so no label.
  it.each([
    ['50-회차/03화.md', '---\ntitle: 03화 만남\n---\n', '3화 만남'],
    ['50-회차/03화.md', '---\ntitle: 3화\n---\n', '3화'],
    ['50-회차/외전.md', '---\ntitle: 외전 하나\n---\n', '외전 하나'],
  ])('reader title of %s', (relativePath, content, result) => {
    expect(readerEpisodeTitleOf({ relativePath, content })).toBe(result);
  });
});


describe('work files and planned episodes', () => {
  it('lists files depth first without shelved files and memo boards', () => {
    const entries = [
      folder('a', [
        file('a/1.md'),
        folder('a/보류', [file('a/보류/2.md')]),
        file('a/보드.Canvas'),
        file('a/3.md', { shelved: true }),
      ]),
      file('4.md'),
    ];
    // 2.md drops out by its folder, 3.md by its flag and the board by its extension, in whatever
    // case.
    expect(episodeLedgerFiles(entries).map((entry) => entry.relativePath)).toEqual(['a/1.md', '4.md']);
  });

  // The stem takes its unit and three-digit width from the stage folders, where 001화 also makes
  // the next number 2. The label's unit is worked out over all the work's files, so Chapter 9
  // among the references turns it into 장 without affecting the number.
  it('labels by the written unit and stems by the stage folders', () => {
    const snapshot: VaultSnapshot = {
      vaultId: 'v',
      name: '작품',
      chapterSubfolders: { draft: '50-회차/00-집필중' },
      project: { writing: { language: 'ko' } },
      entries: [
        folder('50-회차', [folder('50-회차/00-집필중', [file('50-회차/00-집필중/001화.md')])]),
        file('90-자료/Chapter 9.md'),
      ],
    };
    expect(Object.fromEntries(workPlannedEpisodeLabels(snapshot, [{ id: 'p', title: '결전' }]))).toEqual({
      p: { number: 2, label: '2장', stem: '002화' },
    });
    // With numbering off the record has no number and passes through as it is, without a stem.
    const unnumbered = { ...snapshot, project: { ...snapshot.project, writing: { episodeNumbering: false } } };
    expect(workPlannedEpisodeLabels(unnumbered, [{ id: 'p', title: '결전' }]).get('p')).toEqual({
      label: '계획 · 결전',
    });
  });
});

describe('the style guide of a work', () => {
  it.each([
    ['a work without settings', undefined, '60-문체/문체 가이드.md'],
    ['its style folder, trailing slashes dropped', { folders: { style: '30-문체//' } }, '30-문체/문체 가이드.md'],
    ['an English work', { locale: 'en-US', folders: { style: '60-Style' } }, '60-Style/Style guide.md'],
    ['an English work without a style folder', { locale: 'en-US' }, '60-문체/Style guide.md'],
  ])('%s', (_case, project, path) => expect(styleGuidePathFor(project)).toBe(path));
});
