/*
 * Checks the origin written into a copied document's header and the item read back from it, partly
 * by feeding one function's output to the next. The cases share one origin, `sent`, whose fixed
 * time lets the written header be compared as a whole string.
 */
import { describe, expect, it } from 'vitest';
import {
  passageDocument,
  scrapbookCategoryFolder,
  scrapbookItemMatches,
  scrapbookItemOf,
  withScrapbookSource,
  type ScrapbookSource,
} from './scrapbookItems';

const at = new Date('2026-12-30T10:00:00.000Z');
const sent: ScrapbookSource = {
  workName: '달빛 서점',
  relativePath: '50-회차/01화.md',
  kind: 'document',
  at,
  category: 'research',
};

describe('scrapbook documents', () => {
  it('keeps the source header and body, sets the title and replaces an older origin', () => {
    // CRLF endings and an older source_work line: the first must carry over to the added lines,
    // the second must give way to the new origin.
    const source = '---\r\ntitle: 01화\r\ntags: [밤]\r\nsource_work: 옛 작품\r\n---\r\n비가 왔다.\r\n';
    const copy = withScrapbookSource(source, '빗소리: 첫 장면', sent);
    // The title and the time contain a colon and come out quoted; the other added values stay
    // plain.
    expect(copy).toBe(
      '---\r\ntitle: "빗소리: 첫 장면"\r\ntags: [밤]\r\nscrapbook_category: research\r\nsource_work: 달빛 서점\r\n' +
        'source_path: 50-회차/01화.md\r\nsource_kind: document\r\nsource_at: "2026-12-30T10:00:00.000Z"\r\n---\r\n비가 왔다.\r\n',
    );
  });

  it('reads back what it wrote, the folder deciding the kind over the stored one', () => {
    const passage = passageDocument('  # 골목\n\n서점  앞 골목은   좁았다.', '골목', { ...sent, kind: 'selection' });
    const filed = scrapbookItemOf('40-조사 자료/골목.md', passage, undefined);
    expect(filed).toMatchObject({
      title: '골목',
      category: 'research',
      excerpt: '골목 서점 앞 골목은 좁았다.',
      sourceVaultName: '달빛 서점',
      sourceRelativePath: '50-회차/01화.md',
      sourceKind: 'selection',
    });
    // The header still says research, but the folder wins.
    expect(scrapbookItemOf('20-등장인물/골목.md', passage, undefined).category).toBe('characters');
    // Neither a known folder nor a stored kind, so the inbox is the last resort and the file name
    // gives the title.
    expect(scrapbookItemOf('다른 곳/메모.md', 'no header', undefined)).toMatchObject({
      title: '메모',
      category: 'inbox',
    });
  });

  it('matches the query in the title, the body or the source, case folded', () => {
    const item = scrapbookItemOf('00-아이디어/Rain.md', withScrapbookSource('Night Market', 'Rain', sent), undefined);
    // A blank query matches everything; '01화' is found in the source path alone.
    expect(['rain', 'MARKET', '달빛', '01화', '  ', ''].map((query) => scrapbookItemMatches(item, query))).toEqual([
      true,
      true,
      true,
      true,
      true,
      true,
    ]);
    expect(scrapbookItemMatches(item, '없는 말')).toBe(false);
  });

  it("takes a work's own folder for a kind, and the English defaults in an English work", () => {
    expect(scrapbookCategoryFolder({ folders: { characters: '인물들/' } }, 'characters')).toBe('인물들');
    expect(scrapbookCategoryFolder({ locale: 'en-US' }, 'research')).toBe('40-Research');
    expect(scrapbookCategoryFolder({}, 'world')).toBe('30-세계관');
  });
});
