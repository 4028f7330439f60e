/*
 * Holds the wording that introduces each kind of writing in five interface languages: its name, a
 * short description, a sample title and the text above the format choice. A lookup goes by locale,
 * then `kinds`, then the kind, as in `wizardText['en-US'].kinds.fiction.name`, which is 'Fiction'.
 * The entries are all plain strings, with no values to insert.
 */
import type { TextTable } from '../text/uiLocale';
import type { WritingKind } from '../vault/writingKinds';

/**
 * One kind's words. The fields are all required, so a translation cannot leave one out and still
 * compile.
 */
export interface WizardKindTexts {
  name: string;
  description: string;
  /**
   * A sample title that includes its own "e.g." in each language, so a caller should not add
   * another. It is a hint, not a default name.
   */
  placeholder: string;
  templateHeading: string;
  /**
   * Says what the format decides, which differs by kind: starter documents for fiction, metadata
   * fields for nonfiction.
   */
  templateLead: string;
}

export interface WizardTexts {
  /**
   * The extra level keeps the kind texts apart from any wording that does not depend on the kind.
   * A new `WritingKind` must be described in each locale before this compiles.
   */
  kinds: Record<WritingKind, WizardKindTexts>;
}

/**
 * Fiction and nonfiction stand side by side in each locale, so a change of meaning in one language
 * can be carried to the same place in the other four.
 */
export const wizardText: TextTable<WizardTexts> = {
  'ko-KR': {
    kinds: {
      fiction: {
        name: '소설',
        description: '웹소설·장편·단편처럼 인물과 사건으로 이야기를 씁니다.',
        placeholder: '예: 비의 왕국',
        templateHeading: '작품 형태를 선택하세요',
        templateLead: '형태에 따라 원고 폴더와 기본 문서가 달라집니다.',
      },
      nonfiction: {
        name: '일반 글',
        description: '블로그·에세이·기술 글처럼 주제를 전하는 글을 씁니다.',
        placeholder: '예: 주말 개발 노트',
        templateHeading: '글 형태를 선택하세요',
        templateLead: '형태에 따라 글 폴더와 글머리 항목이 달라집니다.',
      },
    },
  },
  'en-US': {
    kinds: {
      fiction: {
        name: 'Fiction',
        description: 'Tell stories through characters and events, from short stories to novels.',
        placeholder: 'e.g. The Rain Kingdom',
        templateHeading: 'Choose a work format',
        templateLead: 'The format determines the manuscript folders and starter documents.',
      },
      nonfiction: {
        name: 'Nonfiction',
        description: 'Write about a subject, such as a blog post, essay, or technical article.',
        placeholder: 'e.g. Weekend Development Notes',
        templateHeading: 'Choose a writing format',
        templateLead: 'The format determines the writing folders and metadata fields.',
      },
    },
  },
  'zh-CN': {
    kinds: {
      fiction: {
        name: '小说',
        description: '像网络小说、长篇、短篇那样，通过人物和事件讲故事。',
        placeholder: '例：雨之王国',
        templateHeading: '请选择作品形式',
        templateLead: '不同形式的原稿文件夹和初始文档各不相同。',
      },
      nonfiction: {
        name: '非虚构',
        description: '像博客、随笔、技术文章那样，围绕主题写作。',
        placeholder: '例：周末开发笔记',
        templateHeading: '请选择文章形式',
        templateLead: '不同形式的文章文件夹和文章信息项各不相同。',
      },
    },
  },
  'zh-TW': {
    kinds: {
      fiction: {
        name: '小說',
        description: '像網路小說、長篇、短篇那樣，透過人物和事件說故事。',
        placeholder: '例：雨之王國',
        templateHeading: '請選擇作品形式',
        templateLead: '不同形式的原稿資料夾和初始文件各不相同。',
      },
      nonfiction: {
        name: '非虛構',
        description: '像部落格、隨筆、技術文章那樣，圍繞主題寫作。',
        placeholder: '例：週末開發筆記',
        templateHeading: '請選擇文章形式',
        templateLead: '不同形式的文章資料夾和文章資訊項目各不相同。',
      },
    },
  },
  'ja-JP': {
    kinds: {
      fiction: {
        name: '小説',
        description: 'Web小説・長編・短編のように、人物と出来事で物語を書きます。',
        placeholder: '例: 雨の王国',
        templateHeading: '作品の形式を選んでください',
        templateLead: '形式によって原稿フォルダと基本の文書が変わります。',
      },
      nonfiction: {
        name: 'ノンフィクション',
        description: 'ブログ・エッセイ・技術記事のように、テーマを伝える文章を書きます。',
        placeholder: '例: 週末の開発ノート',
        templateHeading: '文章の形式を選んでください',
        templateLead: '形式によって文章フォルダと記事情報の項目が変わります。',
      },
    },
  },
};
