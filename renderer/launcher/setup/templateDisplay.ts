/*
 * Gives a template the name and description to show in the interface language. Two tables share
 * the same template ids: `korean` holds the wording the templates come with, and `translations`
 * holds the wording for the other four locales. `templateDisplay` compares a template's text with
 * its Korean entry and swaps in the translation only where the two still match, so text that
 * differs from the stock wording is kept. An id needs an entry in both tables to be translated at
 * all.
 */
import type { UiLocale } from '../../text/uiLocale';
import type { VaultTemplate } from '../../vault/work/newWorkRecords';

type Shown = { name: string; description?: string };

// The background names its templates in Korean; these are their names and lines in the other languages.
const korean: Record<string, Shown> = {
  starter: { name: '기본 구성', description: '아이디어, 인물, 세계관, 원고를 담는 가장 단순한 구성입니다.' },
  'web-novel': { name: '웹소설 연재', description: '회차 연재에 맞춰 플롯과 복선을 함께 관리합니다.' },
  'long-form': { name: '장편 소설', description: '장 단위로 쓰는 긴 이야기에 맞춘 구성입니다.' },
  'short-story': { name: '단편 소설', description: '한 편으로 끝나는 이야기를 위한 가벼운 구성입니다.' },
  blog: { name: '블로그', description: '주제별 글을 꾸준히 쓰고 발행합니다.' },
  essay: { name: '에세이', description: '생각과 경험을 차분히 풀어 씁니다.' },
  tech: { name: '기술 글', description: '자료와 예제를 곁에 두고 설명하는 글을 씁니다.' },
};

/**
 * Korean is excluded because the template's own text already serves it. The inner key is a plain
 * string, so a missing or misspelled id compiles and simply leaves that template untranslated.
 */
const translations: Record<Exclude<UiLocale, 'ko-KR'>, Record<string, Shown>> = {
  'en-US': {
    starter: { name: 'Basic setup', description: 'The simplest setup, with ideas, characters, world and manuscript.' },
    'web-novel': { name: 'Web serial', description: 'Plot and foreshadowing kept alongside a serial of episodes.' },
    'long-form': { name: 'Novel', description: 'A setup for a long story written chapter by chapter.' },
    'short-story': { name: 'Short story', description: 'A light setup for a story told in one piece.' },
    blog: { name: 'Blog', description: 'Write and publish posts on your topics regularly.' },
    essay: { name: 'Essay', description: 'Unfold your thoughts and experiences at your own pace.' },
    tech: { name: 'Technical writing', description: 'Explain with your sources and examples at hand.' },
  },
  'zh-CN': {
    starter: { name: '基本结构', description: '包含灵感、人物、世界观和稿件的最简单结构。' },
    'web-novel': { name: '网文连载', description: '配合逐话连载，一并管理情节和伏笔。' },
    'long-form': { name: '长篇小说', description: '适合按章写作的长篇故事。' },
    'short-story': { name: '短篇小说', description: '为一篇完结的故事准备的轻量结构。' },
    blog: { name: '博客', description: '持续撰写并发布各主题的文章。' },
    essay: { name: '随笔', description: '从容地写下想法和经历。' },
    tech: { name: '技术文章', description: '把资料和示例放在手边进行说明。' },
  },
  'zh-TW': {
    starter: { name: '基本結構', description: '包含靈感、人物、世界觀和稿件的最簡單結構。' },
    'web-novel': { name: '網文連載', description: '配合逐話連載，一併管理情節和伏筆。' },
    'long-form': { name: '長篇小說', description: '適合按章寫作的長篇故事。' },
    'short-story': { name: '短篇小說', description: '為一篇完結的故事準備的輕量結構。' },
    blog: { name: '部落格', description: '持續撰寫並發布各主題的文章。' },
    essay: { name: '散文', description: '從容地寫下想法和經歷。' },
    tech: { name: '技術文章', description: '把資料和範例放在手邊進行說明。' },
  },
  'ja-JP': {
    starter: { name: '基本構成', description: 'アイデア、人物、世界観、原稿を入れるいちばんシンプルな構成です。' },
    'web-novel': { name: 'Web小説連載', description: '話ごとの連載に合わせて、プロットと伏線も一緒に管理します。' },
    'long-form': { name: '長編小説', description: '章ごとに書く長い物語に合わせた構成です。' },
    'short-story': { name: '短編小説', description: '一本で完結する物語のための軽い構成です。' },
    blog: { name: 'ブログ', description: 'テーマごとの記事を続けて書き、公開します。' },
    essay: { name: 'エッセイ', description: '考えや経験をじっくり書きつづります。' },
    tech: { name: '技術記事', description: '資料と例を手元に置いて説明する文章を書きます。' },
  },
};

/** A template's name and line in the interface language, where they are still the Korean ones of its id. */
export function templateDisplay(template: VaultTemplate, locale: UiLocale): Shown {
  // The fallback carries the template's own text. A missing description leaves the key out instead
  // of storing undefined under it.
  const own: Shown =
    template.description === undefined
      ? { name: template.name }
      : { name: template.name, description: template.description };
  // These strings must match the template's text exactly, since the comparisons below use strict
  // equality. One changed character counts as custom text.
  const source = korean[template.id];
  // The locale test also narrows the type, as `translations` has no 'ko-KR' key to index.
  const target = locale === 'ko-KR' ? undefined : translations[locale][template.id];
  if (!source || !target) return own;
  // Name and description are judged separately. In en-US, id 'blog' with the name '블로그' becomes
  // 'Blog', while '내 블로그' stays, even if its description is still the stock one and gets
  // translated.
  const shown: Shown = { name: template.name === source.name ? target.name : template.name };
  // A template without a description also gets the translated one, but an empty string counts as
  // custom text and is kept.
  const description =
    template.description === undefined || template.description === source.description
      ? target.description
      : template.description;
  // `Shown` allows an entry without a description, so the key is set only when there is a value.
  if (description !== undefined) shown.description = description;
  return shown;
}
