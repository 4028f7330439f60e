import type { TextTable } from '../../text/uiLocale';
import type { WritingApproach } from '../../vault/ai/agentPersona';

/** The persona panel's words, with the names and hints of the writing approaches. */
export interface AgentPersonaTexts {
  name: string;
  nameHint: string;
  speech: string;
  polite: string;
  casual: string;
  personality: string;
  personalityPlaceholder: string;
  personalityHint: string;
  saved: string;
  saveFailed: string;
  approach: string;
  /** The agent's question of how the writer works, in its casual or polite speech. */
  ask: (casual: boolean) => string;
  approaches: Record<WritingApproach, { name: string; hint: string }>;
}

export const agentPersonaText: TextTable<AgentPersonaTexts> = {
  'ko-KR': {
    name: '이름',
    nameHint: '비워 두면 기본 이름을 씁니다.',
    speech: '말투',
    polite: '존댓말',
    casual: '반말',
    personality: '성격',
    personalityPlaceholder: '예: 차분하고 솔직하게, 칭찬은 짧게',
    personalityHint: '작가에게 말할 때만 씁니다. 원고 문체에는 영향이 없습니다.',
    saved: '저장했습니다.',
    saveFailed: '저장하지 못했습니다.',
    approach: '쓰는 방식',
    ask: (casual) => (casual ? '글을 어떻게 쓰는 편이야?' : '글을 어떻게 쓰시는 편이에요?'),
    approaches: {
      plan: { name: '정리하고 쓰기', hint: '기획·인물·플롯을 먼저 정리하고 씁니다.' },
      outline: { name: '뼈대만 잡고 쓰기', hint: '큰 뼈대만 잡고 쓰면서 채워 갑니다.' },
      discover: { name: '원고부터 쓰기', hint: '정해 둔 것 없이 원고부터 쓰며 이야기를 찾습니다.' },
    },
  },
  'en-US': {
    name: 'Name',
    nameHint: 'Leave it empty to use the default name.',
    speech: 'Speech',
    polite: 'Polite',
    casual: 'Casual',
    personality: 'Personality',
    personalityPlaceholder: 'e.g. calm and frank, brief praise',
    personalityHint: 'Used only when it talks to you. It does not change the style of your prose.',
    saved: 'Saved.',
    saveFailed: 'Could not save.',
    approach: 'Writing approach',
    ask: (casual) => (casual ? 'How do you usually write?' : 'How do you usually like to write?'),
    approaches: {
      plan: { name: 'Plan first', hint: 'Settle the plan, characters and plot first, then write.' },
      outline: { name: 'Outline, then write', hint: 'Sketch the big skeleton and fill it in as you write.' },
      discover: {
        name: 'Write to discover',
        hint: 'Start from the manuscript with nothing fixed and find the story as you write.',
      },
    },
  },
  'zh-CN': {
    name: '名字',
    nameHint: '留空则使用默认名字。',
    speech: '语气',
    polite: '敬语',
    casual: '随意',
    personality: '性格',
    personalityPlaceholder: '例如：沉稳坦率，夸奖简短',
    personalityHint: '只在和作者说话时使用，不影响原稿文风。',
    saved: '已保存。',
    saveFailed: '无法保存。',
    approach: '写作方式',
    ask: () => '你平时是怎么写作的？',
    approaches: {
      plan: { name: '先整理再写', hint: '先整理策划、人物和情节再写。' },
      outline: { name: '搭好框架再写', hint: '只搭好大框架，边写边补充。' },
      discover: { name: '先写原稿', hint: '不预先设定，从原稿开始边写边找故事。' },
    },
  },
  'zh-TW': {
    name: '名字',
    nameHint: '留空則使用預設名字。',
    speech: '語氣',
    polite: '敬語',
    casual: '隨意',
    personality: '個性',
    personalityPlaceholder: '例如：沉穩坦率，稱讚簡短',
    personalityHint: '只在和作者說話時使用，不影響原稿文風。',
    saved: '已儲存。',
    saveFailed: '無法儲存。',
    approach: '寫作方式',
    ask: () => '你平時是怎麼寫作的？',
    approaches: {
      plan: { name: '先整理再寫', hint: '先整理企劃、人物和情節再寫。' },
      outline: { name: '搭好骨架再寫', hint: '只搭好大骨架，邊寫邊補充。' },
      discover: { name: '先寫原稿', hint: '不預先設定，從原稿開始邊寫邊找故事。' },
    },
  },
  'ja-JP': {
    name: '名前',
    nameHint: '空にするとデフォルトの名前を使います。',
    speech: '話し方',
    polite: '丁寧語',
    casual: 'タメ口',
    personality: '性格',
    personalityPlaceholder: '例: 落ち着いて率直に、褒め言葉は短く',
    personalityHint: '作家と話すときだけ使います。原稿の文体には影響しません。',
    saved: '保存しました。',
    saveFailed: '保存できませんでした。',
    approach: '書き方',
    ask: (casual) => (casual ? 'ふだんはどうやって書いてる？' : 'ふだんはどのように書かれますか？'),
    approaches: {
      plan: { name: '整理してから書く', hint: '企画・人物・プロットを先に整理してから書きます。' },
      outline: { name: '骨組みだけ決めて書く', hint: '大きな骨組みだけ決めて、書きながら埋めていきます。' },
      discover: { name: '原稿から書く', hint: '何も決めずに原稿から書き始め、物語を見つけていきます。' },
    },
  },
};
