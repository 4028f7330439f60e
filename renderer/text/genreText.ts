/*
 * Supplies the wording around genre packs in five locales, as fixed texts and small functions that
 * set a count or a name into a phrase. The functions do no counting or lookup, so the caller
 * brings the number or the finished name. Only this wording is translated: the texts themselves
 * tell the user that templates and genre materials come in Korean.
 */
import type { GenrePackKind } from '../vault/work/newWorkRecords';
import type { TextTable } from './uiLocale';

export interface GenreTexts {
  /**
   * English puts this count and that of references after the noun, as in "Documents 1", so one
   * form serves one and many.
   */
  documents: (n: number) => string;
  references: (n: number) => string;
  /**
   * Holds only as long as templates, folders and documents are created in Korean; each locale says
   * so, Korean included.
   */
  contentLanguage: string;
  heading: string;
  lead: string;
  /**
   * The advice to rewrite the added documents rests on their being copied into this work alone. If
   * works came to share them, this text would no longer be true.
   */
  notice: string;
  recommended: string;
  none: string;
  /**
   * The name is that of the thing that contains the item, not of the item itself.
   */
  included: (name: string) => string;
  suggested: string;
  style: string;
  /**
   * Speaks of one direction for all the selected genres, so it fits a single choice of style and
   * not one per genre.
   */
  styleHint: string;
  author: (name: string) => string;
  genreCount: (n: number) => string;
  basic: string;
  styleName: (name: string) => string;
  /**
   * Puts the decision off, while none declines.
   */
  later: string;
  sections: (n: number) => string;
  /**
   * The Record type demands a title and a hint for each pack kind, so a kind added to
   * GenrePackKind needs its words here too.
   */
  groups: Record<GenrePackKind, { title: string; hint: string }>;
}

// The words of genre packs, in the wizard and beside the plug-ins.
export const genreText: TextTable<GenreTexts> = {
  'ko-KR': {
    documents: (n) => `문서 ${n}`,
    references: (n) => `자료 ${n}`,
    contentLanguage: '템플릿과 장르 자료는 한국어로 제공됩니다. 생성되는 폴더와 문서도 한국어입니다.',
    heading: '장르 자료를 추가할까요?',
    lead: '선택 사항입니다. 장르·배경·장치를 함께 고를 수 있습니다.',
    notice:
      '장르 자료는 널리 쓰이는 관행과 공개 자료를 정리한 초안이라 틀리거나 오래된 내용이 있을 수 있습니다. 추가된 문서는 이 작품에만 복사되니, 직접 조사해 고치거나 작품만의 설정으로 바꿔 쓰세요.',
    recommended: '추천 조합',
    none: '선택 안 함',
    // The particle 에 keeps its form after vowels and consonants, so names with different endings
    // fit.
    included: (name) => `${name}에 포함`,
    suggested: '함께 쓰기 좋음',
    style: '문체 팩',
    styleHint: '선택한 장르에 맞는 표현 방향 하나를 문체 가이드에 적용합니다.',
    author: (name) => `필명 · ${name}`,
    genreCount: (n) => `${n}개 장르 자료`,
    basic: '기본 구성',
    styleName: (name) => `문체 · ${name}`,
    later: '나중에 정하기',
    sections: (n) => `${n}개 영역`,
    groups: {
      genre: { title: '장르', hint: '힘과 전문성의 규칙, 장르 관습' },
      setting: { title: '배경', hint: '시대·제도·지리·호칭' },
      device: { title: '장치', hint: '회귀·빙의·상태창 같은 이야기 장치' },
    },
  },
  'en-US': {
    documents: (n) => `Documents ${n}`,
    references: (n) => `Materials ${n}`,
    contentLanguage:
      'Templates and genre resources are provided in Korean. The created folders and documents will also be in Korean.',
    heading: 'Add genre resources?',
    lead: 'Optional. You can combine genres, settings, and story devices.',
    notice:
      'Genre resources are drafts based on common conventions and public sources and may be inaccurate or outdated. Documents are copied only to this work; research and adapt them to your story.',
    recommended: 'Suggested combinations',
    none: 'None',
    included: (name) => `Included in ${name}`,
    suggested: 'Works well together',
    style: 'Style pack',
    styleHint: 'Apply one writing direction suited to the selected genres to the style guide.',
    author: (name) => `Pen name · ${name}`,
    genreCount: (n) => `${n} genre resources`,
    basic: 'Basic setup',
    styleName: (name) => `Style · ${name}`,
    later: 'Decide later',
    sections: (n) => `${n} sections`,
    groups: {
      genre: { title: 'Genre', hint: 'Rules of power and expertise, genre conventions' },
      setting: { title: 'Setting', hint: 'Era, institutions, geography and names' },
      device: { title: 'Story device', hint: 'Devices such as time travel and status windows' },
    },
  },
  'zh-CN': {
    documents: (n) => `文档 ${n}`,
    references: (n) => `资料 ${n}`,
    contentLanguage: '模板和类型资料以韩语提供。创建的文件夹和文档也是韩语。',
    heading: '要添加类型资料吗？',
    lead: '可选。可以同时选择类型、背景和设定装置。',
    notice:
      '类型资料是整理常见惯例和公开资料而成的草稿，可能有错误或过时的内容。添加的文档只复制到这部作品中，请自行查证修改，或改写为作品独有的设定。',
    recommended: '推荐组合',
    none: '不选择',
    // The name stands inside the phrase, between 在 and 中, so a caller could not simply append it.
    included: (name) => `包含在${name}中`,
    suggested: '适合一起使用',
    style: '文风包',
    styleHint: '将一个适合所选类型的表达方向应用到文风指南。',
    author: (name) => `笔名 · ${name}`,
    genreCount: (n) => `${n} 项类型资料`,
    basic: '基本结构',
    styleName: (name) => `文风 · ${name}`,
    later: '以后再定',
    sections: (n) => `${n} 个区域`,
    groups: {
      genre: { title: '类型', hint: '力量与专业的规则、类型惯例' },
      setting: { title: '背景', hint: '时代·制度·地理·称谓' },
      device: { title: '装置', hint: '回归、附身、状态栏等故事装置' },
    },
  },
  'zh-TW': {
    documents: (n) => `文件 ${n}`,
    references: (n) => `資料 ${n}`,
    contentLanguage: '範本和類型資料以韓語提供。建立的資料夾和文件也是韓語。',
    heading: '要加入類型資料嗎？',
    lead: '選填。可以同時選擇類型、背景和設定裝置。',
    notice:
      '類型資料是整理常見慣例和公開資料而成的草稿，可能有錯誤或過時的內容。加入的文件只複製到這部作品中，請自行查證修改，或改寫為作品獨有的設定。',
    recommended: '推薦組合',
    none: '不選擇',
    included: (name) => `包含在${name}中`,
    suggested: '適合一起使用',
    style: '文風包',
    styleHint: '將一個適合所選類型的表達方向套用到文風指南。',
    author: (name) => `筆名 · ${name}`,
    genreCount: (n) => `${n} 項類型資料`,
    basic: '基本結構',
    styleName: (name) => `文風 · ${name}`,
    later: '以後再定',
    sections: (n) => `${n} 個區域`,
    groups: {
      genre: { title: '類型', hint: '力量與專業的規則、類型慣例' },
      setting: { title: '背景', hint: '時代·制度·地理·稱謂' },
      device: { title: '裝置', hint: '回歸、附身、狀態欄等故事裝置' },
    },
  },
  'ja-JP': {
    documents: (n) => `文書 ${n}`,
    references: (n) => `資料 ${n}`,
    contentLanguage: 'テンプレートとジャンル資料は韓国語で提供されます。作成されるフォルダと文書も韓国語です。',
    heading: 'ジャンル資料を追加しますか？',
    lead: '任意です。ジャンル・舞台・仕掛けを組み合わせて選べます。',
    notice:
      'ジャンル資料はよく使われる慣習と公開資料をまとめた下書きのため、誤りや古い内容が含まれることがあります。追加した文書はこの作品にだけコピーされるので、自分で調べて直すか、作品独自の設定に書き換えてください。',
    recommended: 'おすすめの組み合わせ',
    none: '選択しない',
    // The name comes first in Japanese, the reverse of the English order.
    included: (name) => `${name}に含まれる`,
    suggested: '一緒に使うと良い',
    style: '文体パック',
    styleHint: '選んだジャンルに合う表現の方向を一つ、文体ガイドに適用します。',
    author: (name) => `ペンネーム · ${name}`,
    // Noun first, count last: 3 gives "ジャンル資料 3件", while the other locales begin with the number.
    // This is why the count passes through a function.
    genreCount: (n) => `ジャンル資料 ${n}件`,
    basic: '基本構成',
    styleName: (name) => `文体 · ${name}`,
    later: 'あとで決める',
    sections: (n) => `${n}領域`,
    groups: {
      genre: { title: 'ジャンル', hint: '力と専門性のルール、ジャンルの慣習' },
      setting: { title: '舞台', hint: '時代・制度・地理・呼び方' },
      device: { title: '仕掛け', hint: '回帰・憑依・ステータス画面のような物語の仕掛け' },
    },
  },
};
