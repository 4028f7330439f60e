import { describe, expect, it } from 'vitest';
import { releaseNoteBlocks } from './releaseNotes';

describe('release note blocks', () => {
  it('reads headings, lists and paragraphs, joining wrapped lines and dropping emphasis marks', () => {
    const note = [
      '## 1.4.0의 **새 기능**',
      '- 내보내기에 *TXT* 추가',
      '  * `ZIP`으로 묶기',
      '',
      '- 따로 떨어진 항목',
      '줄이 이어지는',
      '문단입니다.',
      '',
      '새 문단 snake_case_name',
    ].join('\r\n');
    expect(releaseNoteBlocks(note)).toEqual([
      { kind: 'heading', text: '1.4.0의 새 기능' },
      { kind: 'list', items: ['내보내기에 TXT 추가', 'ZIP으로 묶기'] },
      { kind: 'list', items: ['따로 떨어진 항목'] },
      { kind: 'paragraph', text: '줄이 이어지는 문단입니다.' },
      { kind: 'paragraph', text: '새 문단 snake_case_name' },
    ]);
    expect(releaseNoteBlocks('')).toEqual([]);
  });
});
