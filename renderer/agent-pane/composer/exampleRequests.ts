/*
 * Supplies example requests by locale, by context and by whether the work is fiction.
 * exampleRequestContext reduces the flags to one context, and exampleRequestsFor uses that context
 * to pick a list. Fiction lists are built by a function that takes the agent's name, since one
 * example mentions it; nonfiction lists are fixed and replace only two of the contexts. The order
 * inside a list matters, because the last fiction example under other is reused for nonfiction.
 */
import type { TextTable, UiLocale } from '../../text/uiLocale';
import { topicOf } from '../../vault/text/koreanParticles';

// Example requests that fit where the writer stands; picking one fills the composer, nothing is sent.

export interface ExampleRequest {
  /**
   * Short name of the example, as opposed to text, the full request in the user's voice.
   */
  label: string;
  text: string;
}

/**
 * The first four names match the flag names of exampleRequestContext, which returns the matching
 * flag name as the context. Renaming one means renaming the other.
 */
export type ExampleContext = 'selection' | 'manuscript' | 'entity' | 'workPlan' | 'other';

/**
 * As a const it must stand above nonfictionExampleRequests, which calls it while the module loads.
 */
export const item = (label: string, text: string): ExampleRequest => ({ label, text });

/**
 * Record requires a list for each context, so adding a context fails to compile until the fiction
 * lists have it.
 */
type ExampleLists = Record<ExampleContext, readonly ExampleRequest[]>;

export interface ExampleRequestsTexts {
  /**
   * A function because the agent's name is known only at call time; each call builds the lists for
   * all contexts anew.
   */
  examples: (agentName: string) => ExampleLists;
  menu: string;
  heading: string;
}

/**
 * Builds the texts for both Chinese locales from paired strings, so an example added here appears
 * in both and their order cannot drift apart.
 */
function zh(traditional: boolean): ExampleRequestsTexts {
  // Picks one of the pair: with traditional set, the pair 找问题 and 找問題 gives the second. The
  // simplified text must come first in each call, as swapped arguments would still compile.
  const t = (simplified: string, traditionalText: string) => (traditional ? traditionalText : simplified);
  return {
    // The name is used only in the last example of other, where a space separates it from the
    // Chinese words.
    examples: (name) => ({
      selection: [
        item(t('润色选中部分', '潤飾選取部分'), t('把选中的部分润色得更自然', '把選取的部分潤飾得更自然')),
        item(
          t('审阅选中部分', '審閱選取部分'),
          t('找出选中部分中别扭的句子和错别字', '找出選取部分中彆扭的句子和錯字'),
        ),
        item(t('换种说法', '換種說法'), t('把选中的部分用三种不同的说法写出来', '把選取的部分用三種不同的說法寫出來')),
      ],
      manuscript: [
        item(t('找问题', '找問題'), t('找出这一章的问题', '找出這一章的問題')),
        item(t('续写下一个场景', '續寫下一個場景'), t('接着写下一个场景', '接著寫下一個場景')),
        item(t('章节摘要', '章節摘要'), t('总结这一章', '總結這一章')),
        item(t('整理伏笔', '整理伏筆'), t('整理这一章出现的伏笔', '整理這一章出現的伏筆')),
      ],
      entity: [
        item(t('找空白', '找空白'), t('找出这个对象设定中的空白', '找出這個對象設定中的空白')),
        item(t('整理关系', '整理關係'), t('整理和这个对象有关的人物和地点', '整理和這個對象有關的人物和地點')),
        item(t('找出场章节', '找出場章節'), t('找出这个对象出现过的章节', '找出這個對象出現過的章節')),
      ],
      workPlan: [
        item(t('打磨一句话简介', '打磨一句話簡介'), t('把一句话简介打磨得更清楚', '把一句話簡介打磨得更清楚')),
        item(t('检查梗概', '檢查梗概'), t('找出梗概中前后不一致的地方', '找出梗概中前後不一致的地方')),
        item(t('核心看点', '核心看點'), t('提出这部作品的三个核心看点', '提出這部作品的三個核心看點')),
      ],
      other: [
        item(t('下一步发展', '下一步發展'), t('根据目前写的章节提出接下来的发展', '根據目前寫的章節提出接下來的發展')),
        item(t('创建新人物', '建立新人物'), t('一起创建一个新人物吧', '一起建立一個新人物吧')),
        item(t('找伏笔候选', '找伏筆候選'), t('从目前写的章节中找出伏笔候选', '從目前寫的章節中找出伏筆候選')),
        item(t('能做的事', '能做的事'), t(`${name} 能做些什么？`, `${name} 能做些什麼？`)),
      ],
    }),
    menu: t('示例请求', '範例請求'),
    heading: t('试着这样问', '試著這樣問'),
  };
}

export const exampleRequestsText: TextTable<ExampleRequestsTexts> = {
  'ko-KR': {
    // topicOf adds the particle that suits the name's ending, so the template must not add one: 타비
    // becomes 타비는 and 민준 becomes 민준은.
    examples: (name) => ({
      selection: [
        item('고른 부분 다듬기', '고른 부분을 더 자연스럽게 다듬어 줘'),
        item('고른 부분 검토', '고른 부분에서 어색한 문장과 맞춤법을 찾아 줘'),
        item('다른 표현 제안', '고른 부분을 다른 표현으로 세 가지 써 줘'),
      ],
      manuscript: [
        item('문제점 찾기', '이 회차에서 문제점을 찾아 줘'),
        item('다음 장면 이어 쓰기', '다음 장면을 이어서 써 줘'),
        item('회차 요약', '이 회차를 요약해 줘'),
        item('복선 정리', '이 회차에 나온 복선을 정리해 줘'),
      ],
      entity: [
        item('빈 곳 찾기', '이 대상의 설정에서 빈 곳을 찾아 줘'),
        item('관계 정리', '이 대상과 관련된 인물과 장소를 정리해 줘'),
        item('등장 회차 찾기', '이 대상이 나온 회차를 찾아 줘'),
      ],
      workPlan: [
        item('한 줄 소개 다듬기', '한 줄 소개를 더 또렷하게 다듬어 줘'),
        item('줄거리 점검', '줄거리에서 앞뒤가 안 맞는 곳을 찾아 줘'),
        item('핵심 재미 제안', '이 작품의 핵심 재미를 세 가지 제안해 줘'),
      ],
      other: [
        item('다음 전개 제안', '지금까지 쓴 회차를 바탕으로 다음 전개를 제안해 줘'),
        item('새 인물 만들기', '새 인물을 같이 만들어 보자'),
        item('복선 후보 찾기', '지금까지 쓴 회차에서 복선 후보를 찾아 줘'),
        item('할 수 있는 일', `${topicOf(name)} 어떤 일을 할 수 있어?`),
      ],
    }),
    menu: '예시 요청',
    heading: '이렇게 요청해 보세요',
  },
  'en-US': {
    // The English question takes the name as it is, since nothing around it changes with the
    // name's ending.
    examples: (name) => ({
      selection: [
        item('Polish selection', 'Make the selected part read more naturally.'),
        item('Review selection', 'Find awkward sentences and spelling mistakes in the selected part.'),
        item('Other wordings', 'Rewrite the selected part three different ways.'),
      ],
      manuscript: [
        item('Find problems', 'Find the problems in this episode.'),
        item('Write next scene', 'Write the next scene.'),
        item('Summarize episode', 'Summarize this episode.'),
        item('List foreshadowing', 'List the foreshadowing in this episode.'),
      ],
      entity: [
        item('Find gaps', "Find the gaps in this entry's settings."),
        item('Relationships', 'List the characters and places related to this.'),
        item('Find appearances', 'Find the episodes this appears in.'),
      ],
      workPlan: [
        item('Sharpen logline', 'Make the one-line pitch sharper.'),
        item('Check synopsis', "Find where the synopsis doesn't add up."),
        item('Core appeal', 'Suggest three core appeals of this story.'),
      ],
      other: [
        item('What happens next', 'Suggest what could happen next, based on the episodes so far.'),
        item('New character', "Let's create a new character together."),
        item('Foreshadowing ideas', 'Find possible foreshadowing in the episodes so far.'),
        item('What you can do', `What can ${name} do?`),
      ],
    }),
    menu: 'Example requests',
    heading: 'Try asking',
  },
  'zh-CN': zh(false),
  'zh-TW': zh(true),
  'ja-JP': {
    // The particle は is the same after any name, so it can be written straight into the template.
    examples: (name) => ({
      selection: [
        item('選んだ部分を整える', '選んだ部分をもっと自然に整えて'),
        item('選んだ部分を確認', '選んだ部分のぎこちない文と誤字を探して'),
        item('別の表現', '選んだ部分を別の表現で三通り書いて'),
      ],
      manuscript: [
        item('問題点を探す', 'この話の問題点を探して'),
        item('次の場面を書く', '次の場面を続けて書いて'),
        item('話の要約', 'この話を要約して'),
        item('伏線の整理', 'この話に出た伏線を整理して'),
      ],
      entity: [
        item('空白を探す', 'この対象の設定の空白を探して'),
        item('関係の整理', 'この対象に関わる人物と場所を整理して'),
        item('登場話を探す', 'この対象が出てきた話を探して'),
      ],
      workPlan: [
        item('一行紹介を磨く', '一行紹介をもっとはっきりさせて'),
        item('あらすじの点検', 'あらすじの辻褄が合わないところを探して'),
        item('核心の面白さ', 'この作品の核心の面白さを三つ提案して'),
      ],
      other: [
        item('次の展開を提案', 'ここまで書いた話をもとに次の展開を提案して'),
        item('新しい人物を作る', '新しい人物を一緒に作ろう'),
        item('伏線の候補を探す', 'ここまで書いた話から伏線の候補を探して'),
        item('できること', `${name}は何ができる？`),
      ],
    }),
    menu: '例のリクエスト',
    heading: 'こう頼んでみてください',
  },
};

/**
 * Only these two contexts differ for nonfiction; selection, entity and work plan requests fall
 * back to the fiction lists. The other list here leaves out the question about what the agent can
 * do, which exampleRequestsFor appends.
 */
type NonfictionLists = { manuscript: readonly ExampleRequest[]; other: readonly ExampleRequest[] };

/**
 * Plain data without the agent's name, built once at load, so callers receive these manuscript
 * arrays themselves and not copies.
 */
export const nonfictionExampleRequests: TextTable<NonfictionLists> = {
  'ko-KR': {
    manuscript: [
      item('문제점 찾기', '이 글에서 문제점을 찾아 줘'),
      item('이어 쓰기', '이 글을 이어서 써 줘'),
      item('글 요약', '이 글을 요약해 줘'),
      item('제목 제안', '이 글에 어울리는 제목을 세 가지 제안해 줘'),
    ],
    other: [
      item('글감 제안', '지금까지 쓴 글을 바탕으로 다음에 쓸 글감을 제안해 줘'),
      item('개요 잡기', '새 글의 개요를 같이 잡아 보자'),
    ],
  },
  'en-US': {
    manuscript: [
      item('Find problems', 'Find the problems in this piece.'),
      item('Keep writing', 'Continue this piece.'),
      item('Summarize', 'Summarize this piece.'),
      item('Title ideas', 'Suggest three titles that fit this piece.'),
    ],
    other: [
      item('Topic ideas', 'Suggest what to write next, based on the pieces so far.'),
      item('Outline', "Let's outline a new piece together."),
    ],
  },
  'zh-CN': {
    manuscript: [
      item('找问题', '找出这篇文章的问题'),
      item('续写', '接着写这篇文章'),
      item('文章摘要', '总结这篇文章'),
      item('标题建议', '为这篇文章提出三个合适的标题'),
    ],
    other: [item('选题建议', '根据目前写的文章提出接下来可写的题材'), item('拟大纲', '一起为新文章拟个大纲吧')],
  },
  'zh-TW': {
    manuscript: [
      item('找問題', '找出這篇文章的問題'),
      item('續寫', '接著寫這篇文章'),
      item('文章摘要', '總結這篇文章'),
      item('標題建議', '為這篇文章提出三個合適的標題'),
    ],
    other: [item('選題建議', '根據目前寫的文章提出接下來可寫的題材'), item('擬大綱', '一起為新文章擬個大綱吧')],
  },
  'ja-JP': {
    manuscript: [
      item('問題点を探す', 'この文章の問題点を探して'),
      item('続きを書く', 'この文章の続きを書いて'),
      item('文章の要約', 'この文章を要約して'),
      item('タイトル案', 'この文章に合うタイトルを三つ提案して'),
    ],
    other: [
      item('題材の提案', 'ここまで書いた文章をもとに次に書く題材を提案して'),
      item('構成を立てる', '新しい文章の構成を一緒に立てよう'),
    ],
  },
};

/** The first true flag in the order selection, manuscript, entity, work plan names the context. */
export function exampleRequestContext(flags: {
  /**
   * Several flags may be true at once: selected text inside a manuscript sets this and manuscript,
   * and the requests about the selection win.
   */
  selection: boolean;
  manuscript: boolean;
  entity: boolean;
  workPlan: boolean;
}): ExampleContext {
  // The array order is the precedence, so reordering it changes which examples appear. as const
  // keeps the literal names, which lets the found flag serve as an ExampleContext; with no flag
  // set, find gives undefined and the result is other.
  return (['selection', 'manuscript', 'entity', 'workPlan'] as const).find((flag) => flags[flag]) ?? 'other';
}

/** The examples for a context; a nonfiction work has its own manuscript and other lists. */
export function exampleRequestsFor(
  context: ExampleContext,
  nonfiction: boolean,
  agentName: string,
  locale: UiLocale,
): readonly ExampleRequest[] {
  // Read even for nonfiction, because two of the paths below still need it.
  const fiction = exampleRequestsText[locale].examples(agentName)[context];
  if (!nonfiction) return fiction;
  const own = nonfictionExampleRequests[locale];
  if (context === 'manuscript') return own.manuscript;
  // The last fiction example is the one that asks what the agent can do, so it has to stay last in
  // each locale's other list. Two nonfiction examples plus that one make three.
  if (context === 'other') return [...own.other, ...fiction.slice(-1)];
  // Reached by a nonfiction work in the selection, entity or work plan context.
  return fiction;
}
