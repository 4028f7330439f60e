/*
 * Checks how a picture's setting line and a species' looks are gathered from markdown, and which
 * documents and packs feed that line. Each test passes literal strings or arrays straight to one
 * exported function, so no vault or files are needed and the order of the results is checked along
 * with their content.
 */
import { describe, expect, it } from 'vitest';
import {
  portraitPackNames,
  portraitSetting,
  portraitSettingPaths,
  settingFactsFromDocument,
  speciesLooksText,
} from './portraitSetting';

describe('the setting line of a picture', () => {
  it('reads keyword table rows, keyword sections and labelled lines of a setting document', () => {
    const document = [
      '# 시대 배경',
      '',
      '| 항목 | 내용 |',
      '| --- | --- |',
      '| 시대 | 조선 후기 |',
      '| 인구 | 많음 |',
      '| 국가 |  |',
      '',
      '## 무대',
      '한양 도성 안',
      '',
      '## 인물',
      '- 나라: 조선',
      '- 음식: 국밥',
    ].join('\r\n');
    // The 인구 row has no keyword and the 국가 row has an empty second cell, so both go. Text under 무대
    // is kept because its heading matched; under 인물 only a labelled line with a keyword gets
    // through.
    expect(settingFactsFromDocument(document)).toEqual([
      '시대 배경',
      '시대: 조선 후기',
      '무대',
      '한양 도성 안',
      '나라: 조선',
    ]);
  });

  it("gives nothing for a new work's setting memo whose starter hint is untouched", () => {
    const starter = '# 현대 배경 메모\n\n도시, 기관, 생활의 디테일을 적어 두세요.\n';
    // The heading contains 배경, so the loop would report it if it arrived; the empty result relies
    // on cleanedLines dropping it together with the hint.
    expect(settingFactsFromDocument(starter)).toEqual([]);
    expect(settingFactsFromDocument(starter.replace('도시, 기관, 생활의 디테일을 적어 두세요.', '서울 마포구'))).toEqual([
      '현대 배경 메모',
      '서울 마포구',
    ]);
  });

  it('puts the pack names first, leaves out a document kept away from AI, and stays within 300', () => {
    const setting = portraitSetting({
      packNames: ['사극', ' ', '로맨스'],
      settingDocuments: [
        { title: '시대', markdownBody: '- 시대: 조선 후기\n' },
        { title: '비밀', markdownBody: '---\nai: off\n---\n- 시대: 미래\n' },
      ],
    });
    expect(setting).toBe('사극 · 로맨스 · 시대: 조선 후기');
    const long = portraitSetting({
      packNames: [],
      settingDocuments: [{ title: '시대', markdownBody: `- 시대: ${'가'.repeat(400)}\n` }],
    });
    // The fact is 404 characters long, the label and colon taking 4, and is cut to 300.
    expect(long).toHaveLength(300);
  });

  it('picks up to five setting documents under the world and canon folders, backslashes and trailing slashes read plainly', () => {
    const paths = [
      '30-세계관/시대 배경.md',
      '30-세계관/인물 관계.md',
      '10-확정설정/국가.md',
      '40-원고/시대.md',
      ...Array.from({ length: 5 }, (_, index) => `30-세계관/세계 ${index}.md`),
    ];
    // Seven paths qualify and the first five stay in input order. Only the file name is matched,
    // so 인물 관계.md fails although its folder contains 세계.
    expect(portraitSettingPaths(paths, ['30-세계관\\', '10-확정설정/'])).toEqual([
      '30-세계관/시대 배경.md',
      '10-확정설정/국가.md',
      '30-세계관/세계 0.md',
      '30-세계관/세계 1.md',
      '30-세계관/세계 2.md',
    ]);
  });

  it('orders setting packs first, keeping the work order within each group', () => {
    const packs = [
      { id: 'romance', name: '로맨스', kind: 'genre' as const },
      { id: 'joseon', name: '조선', kind: 'setting' as const },
      { id: 'regress', name: '회귀', kind: 'device' as const },
    ];
    expect(portraitPackNames(['romance', 'missing', 'regress', 'joseon'], packs)).toEqual(['조선', '로맨스', '회귀']);
  });

  it('reads the species looks from 생김새 and its traits, nothing for a species kept away from AI', () => {
    const elf =
      '---\nkind: species\ntraits: 긴 수명\n---\n# 엘프\n\n## 생김새\n- 뾰족한 귀\n![엘프](e.png)\n\n## 역사\n오래됨\n';
    expect(speciesLooksText(elf)).toBe('뾰족한 귀\n긴 수명');
    expect(speciesLooksText(elf.replace('kind: species', 'kind: species\nai: off'))).toBe('');
  });
});
