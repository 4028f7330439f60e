/*
 * Holds the wording of the guide tours in five locales, without any selector or step order.
 * guideSteps picks one locale's entry and chooses between its fiction, nonfiction and short story
 * variants, so the texts themselves make almost no decisions. Most are finished strings; those
 * that depend on the work are functions that receive the unit, the agent's name or a flag. Some
 * strings are fragments that the step builder joins without adding anything between them, so the
 * spacing at their ends is part of the text.
 */
import type { TextTable } from '../text/uiLocale';
import { subjectOf } from '../vault/text/koreanParticles';

export interface GuideTourTexts {
  /**
   * The word for one part of the work when the caller names none. It is passed to card.body, so it
   * must read well there: '章节' gives '本章节' and 'episode' gives 'this episode'.
   */
  defaultUnit: string;
  /**
   * The fiction text lists genre packs, which the nonfiction one leaves out. Its flag decides
   * whether the import entry is named; workSteps passes true unless the work is a short story.
   */
  workMenu: { title: string; nonfiction: string; fiction: (importNamed: boolean) => string };
  /**
   * Only the title and the parts are given here. The body is fiction + tools + numbering, without
   * numbering for a short story, or nonfiction + tools. Nothing is put between the parts, so in
   * Korean and English the opening sentence ends with a space and numbering starts with one, while
   * the Chinese and Japanese parts need none.
   */
  tree: { title: string; nonfiction: string; fiction: string; tools: string; numbering: string };
  /**
   * A short story has its own body but shares fictionTitle with longer fiction, so that title has
   * to suit both.
   */
  home: { fictionTitle: string; nonfictionTitle: string; nonfiction: string; shortStory: string; fiction: string };
  assistant: {
    title: string;
    /**
     * Sentences shared by both assistant bodies. The step builder reads this field and hands it to
     * the chosen function, so a change here reaches the fiction and the nonfiction tour at once.
     */
    requestLine: string;
    /**
     * Takes no agent name, as the nonfiction text doesn't mention suggestions in a speech bubble.
     */
    nonfiction: (requestLine: string) => string;
    /**
     * The name arrives already resolved, either the user's choice or the locale's default, so the
     * texts don't have to deal with an empty one.
     */
    fiction: (requestLine: string, agentName: string) => string;
  };
  /**
   * Closes the work tour of either kind with the same text.
   */
  tools: { title: string; body: string };
  /**
   * The body is a function although it takes no argument, so it must be called: a step's body has
   * to be a string. The result is the same for fiction and nonfiction.
   */
  panels: { title: string; body: () => string };
  /**
   * Shared by both kinds, so the wording has to hold for a work without episodes too.
   */
  rightPanel: { title: string; body: string };
  /**
   * Used by the fiction tour alone; workSteps leaves this step out for nonfiction.
   */
  screens: { title: string; body: string };
  /**
   * The fiction text serves long works and short stories alike. It therefore names the episode
   * information button and adds the short story's label in brackets, which the tests look for in
   * each locale.
   */
  header: { title: string; nonfiction: string; fiction: string };
  /**
   * One text for both kinds. It describes the history button as well as the way through the more
   * menu, matching the two selectors of that step.
   */
  history: { title: string; body: string };
  /**
   * The quoted mark for a margin memo, "> 메모:", stays Korean in all five locales and isn't
   * translated with the sentence around it.
   */
  body: { title: string; body: string };
  /**
   * The fiction card has a title and a body built from the unit; the nonfiction card has a fixed
   * title and body, as front matter doesn't refer to an episode.
   */
  card: { nonfictionTitle: string; nonfictionBody: string; title: string; body: (unit: string) => string };
  /**
   * Has no title of its own: the step takes the common word for the menu from commonText, so both
   * use one translation.
   */
  more: { nonfiction: string; fiction: string };
}

/**
 * A tour reads everything from the entry of one locale, so each field must be filled in all five.
 * guideSteps.test.ts looks for phrases in these strings, such as 'renumbered' and 'core image' in
 * English or '修订前检查' in Simplified Chinese, so rewording those means changing the test as well.
 */
export const guideTourText: TextTable<GuideTourTexts> = {
  'ko-KR': {
    defaultUnit: '회차',
    workMenu: {
      title: '작품 메뉴',
      nonfiction:
        '작품 이름을 누르면 메뉴가 열립니다. 새 작품 만들기, 작품 열기, 스크랩북 열기, 작품 설정, 파일 관리자에서 보기, 휴지통(지운 문서 되살리기), 사용 가이드 보기, 작품 삭제가 여기 있습니다.',
      // The inserted piece carries its own comma and space. When it is left out, the list runs
      // straight on to the guide entry without a doubled separator.
      fiction: (importNamed) =>
        `작품 이름을 누르면 메뉴가 열립니다. 새 작품 만들기, 작품 열기, 스크랩북 열기, 작품 설정, 장르 팩 추가, 파일 관리자에서 보기, 휴지통(지운 문서 되살리기), ${importNamed ? '원고 가져오기, ' : ''}사용 가이드 보기, 작품 삭제가 여기 있습니다.`,
    },
    tree: {
      title: '작품 트리',
      fiction: '원고와 설정 자료가 여기 모입니다. ',
      nonfiction: '글과 자료가 여기 모입니다. ',
      tools:
        '위쪽 탭으로 두 묶음과 전체 문서를 오가고, 거르기 칸에 이름(초성도 됩니다)을 적어 문서를 찾습니다. 도구줄에는 새 문서, 새 폴더, 이름 바꾸기, 현재 문서 찾기가 있고 오른쪽 클릭에도 같은 메뉴가 뜹니다. 설정(화면, 요약, AI 연결, 문단 검토)은 왼쪽 레일 아래 톱니 버튼에 있습니다.',
      numbering:
        ' 회차 번호가 있는 작품은 원고 메뉴에서 앞에 새 회차, 뒤에 새 회차, 번호 매기기를 쓰고, 초고와 발행 폴더에서 번호를 다시 매깁니다.',
    },
    home: {
      fictionTitle: '작품 홈',
      nonfictionTitle: '글 홈',
      fiction:
        '작품을 열면 여기서 시작합니다. 진행 상황, 준비된 것, 다음에 쓸 회차가 보이고, 빈 항목 채우기와 새 회차 추가도 여기서 합니다.',
      shortStory: '작품을 열면 여기서 시작합니다. 핵심 이미지와 주인공이 얼마나 준비됐는지 보여 줍니다.',
      nonfiction: '작품을 열면 여기서 시작합니다. 쓰던 글을 이어 쓰거나 새 글을 시작합니다.',
    },
    assistant: {
      title: 'AI 패널',
      requestLine: '모든 요청은 대화로 갑니다. 원고를 고치고 싶으면 대화로 부탁하세요. AI는 고친 안을 편집기에 보여 주고, 고른 부분이 있으면 그곳을 봅니다.',
      // Korean is the one locale that passes the name through subjectOf, because the subject
      // particle changes with the last sound: '지민이' but '하나가'. A space follows requestLine here,
      // since that text ends without one.
      fiction: (requestLine, agentName) =>
        `AI에게 할 부탁을 적어 보냅니다. ${requestLine} 현재 글과 웹 검색, 그림을 붙일 수 있습니다. AI의 수정은 언제나 검토한 뒤에 적용됩니다. 입력창 위에서는 ${subjectOf(agentName)} 말풍선으로 다음 할 일을 제안합니다. 나중에를 누르면 그 회차에서 감추고, AI 에이전트 설정의 제안 보기로 끕니다.`,
      // Offers the document and a web search but no images, and adds the research request that the
      // fiction text doesn't mention.
      nonfiction: (requestLine) =>
        `AI에게 할 부탁을 적어 보냅니다. ${requestLine} 현재 글과 웹 검색을 붙일 수 있습니다. 리서치를 부탁하면 웹을 찾아 출처를 단 메모를 만듭니다.`,
    },
    tools: {
      title: '보기 및 도구',
      body: '집중 집필 모드(Ctrl+Shift+Enter)와 내보내기(HTML, PDF, EPUB, DOCX, HWPX, TXT)가 있습니다. 집중 모드는 문서를 열었을 때, 내보내기는 원고가 있을 때 씁니다. 도움말은 F1로 열고, 이 가이드는 작품 메뉴의 사용 가이드 보기로 다시 봅니다.',
    },
    panels: {
      title: '왼쪽 레일',
      // Mentions episode information and cards for nonfiction too, as both tours call this same
      // function.
      body: () =>
        '왼쪽 칸에 무엇을 보일지 고릅니다. 위에는 파일 목록과 작품 전체 검색(Ctrl+Shift+F), 그 아래 현재 문서의 회차 정보, 카드, 검토가 있습니다. 보이고 있는 항목을 다시 누르면 칸이 접힙니다.',
    },
    rightPanel: {
      title: '오른쪽 패널',
      body: '오른쪽 위 버튼이 오른쪽 패널, AI 집필 도우미를 열고 닫습니다. AI와의 대화는 모두 여기서 합니다.',
    },
    screens: {
      title: '화면 이동',
      body: '작품 홈과 작품 구조를 오갑니다. 작품 구조에는 작품 정보(기획), 회차 구성, 플롯과 복선, 타임라인, 설정 원장, 상태 변화, 자료 관계가 있습니다.',
    },
    header: {
      title: '문서 머리글',
      fiction:
        '저장 상태, 문서 종류, 글자 수와 마지막 기록 시각이 보입니다. 요약 상태도 보이며, 요약 뒤에 고쳤으면 옆에 다시 요약이 뜹니다(다시 요약은 확인 없이 저장을 끄면 자료 변경 검토에서 확인합니다). 회차 정보 버튼(단편은 원고 정보)은 요약, 변화, 장면, 집필 카드를 오른쪽에 엽니다.',
      nonfiction: '저장 상태, 문서 종류, 글자 수와 마지막 기록 시각이 보입니다. 오른쪽 더보기 메뉴에서 글쓰기 도구를 엽니다.',
    },
    history: {
      title: '이전 기록',
      body: '기록 보기 버튼(또는 더보기의 이전 기록)이 예전 판을 오른쪽에 엽니다. 아직 판이 없으면 더보기의 이전 기록으로 엽니다. 고른 판은 본문 자리에서 지금 글과 비교되고 되살릴 수 있습니다.',
    },
    body: {
      title: '본문',
      body: '문단 끝에서 Ctrl+Enter를 누르면 그 문단을, 고른 뒤에는 고른 부분을 집필 원칙과 맞춤법에 맞춰 검토합니다. 제안은 문체를 지킵니다. 여백 메모는 편집 도구의 메모 추가나 줄 앞의 "> 메모:"로 답니다. 글을 고르면 위에 선택 도구가 뜨고, 고친 문단에는 표시가 붙습니다.',
    },
    card: {
      title: '집필 카드',
      // The unit appears twice, followed by 에 and 의. Neither particle changes with the final
      // sound, so any unit fits without a helper such as subjectOf: '회차에', '장에'. The '회차 정보'
      // further on is a fixed label and doesn't follow the unit.
      body: (unit) =>
        `이번 ${unit}에 다룰 내용을 적습니다. 카드를 채우면 AI가 이 ${unit}의 목표를 알고, 기획에서 채우기로 기획의 초안을 가져옵니다. 회차 정보의 집필 카드 탭에서도 고칠 수 있습니다.`,
      nonfictionTitle: '글머리',
      nonfictionBody: '제목, 요약, 태그, 발행일, 참고 링크를 적습니다. 빈 제목이나 남은 메모처럼 발행 전에 볼 점도 여기 모입니다.',
    },
    more: {
      fiction: '문서 도구가 여기 있습니다. 미리보기, 메모 정리, 연재용으로 복사, 발행 전 점검(고쳐 쓰기 흐름에서는 고치기 전 점검), 이전 기록이 있고, 원고 화면 가이드 보기로 이 가이드를 다시 봅니다.',
      nonfiction: '문서 도구가 여기 있습니다. 미리보기와 메모 정리가 있고, 원고 화면 가이드 보기로 이 가이드를 다시 봅니다.',
    },
  },
  'en-US': {
    defaultUnit: 'episode',
    workMenu: {
      title: 'Work menu',
      nonfiction:
        "Click the work's name to open its menu: create a new work, open a work, open the scrapbook, work settings, reveal in the file manager, the trash (restore deleted documents), view user guide and delete work.",
      // With the flag set the list reads 'Import manuscript, view user guide', the exact phrase
      // the tests expect; without it, the trash entry is followed directly by the guide entry.
      fiction: (importNamed) =>
        `Click the work's name to open its menu: create a new work, open a work, open the scrapbook, work settings, add genre packs, reveal in the file manager, the trash (restore deleted documents), ${importNamed ? 'Import manuscript, ' : ''}view user guide and delete work.`,
    },
    tree: {
      title: 'Work tree',
      fiction: 'Manuscripts and story material gather here. ',
      nonfiction: 'Your writing and resources gather here. ',
      tools:
        "The tabs at the top switch between the two groups and all documents, and the filter box finds a document by name. The toolbar has new document, new folder, rename and reveal current document; a right click shows the same menu. Settings (appearance, summaries, AI connections, paragraph review) sit behind the gear button at the bottom of the left rail.",
      numbering:
        ' For works with episode numbers, the manuscript menu has new episode before, new episode after and assign number, and the draft and published folders can be renumbered.',
    },
    home: {
      fictionTitle: 'Work home',
      nonfictionTitle: 'Home',
      fiction:
        'Opening the work starts here: progress, what is ready and the next episode to write, with fill in for empty items and add a new episode.',
      shortStory: 'Opening the work starts here: the core image and how ready your protagonist is.',
      nonfiction: 'Opening the work starts here: continue a document or start a new one.',
    },
    assistant: {
      title: 'AI panel',
      requestLine:
        'Every request goes as a chat; to change the manuscript, ask in the chat. The AI shows its revision in the editor and looks at the selected part, if any.',
      // The bare name is enough as a subject in English. It stands in mid-sentence, so it needs
      // the spaces on both sides.
      fiction: (requestLine, agentName) =>
        `Write your request to the AI and send it. ${requestLine} You can attach the current document, a web search and images. The AI's edits are always reviewed before they apply. Above the input box ${agentName} suggests the next step in a speech bubble; later hides it for that episode, and show suggestions in the AI agent settings turns it off.`,
      // As in Korean, the space after requestLine belongs to this template and not to the shared
      // text.
      nonfiction: (requestLine) =>
        `Write your request to the AI and send it. ${requestLine} You can attach the current document and a web search. A research request searches the web and makes a note with its sources.`,
    },
    tools: {
      title: 'View & tools',
      body: 'Focus mode (Ctrl+Shift+Enter) and export (HTML, PDF, EPUB, DOCX, HWPX, TXT). Focus mode works while a document is open, export while there are manuscripts. Help opens with F1, and this tour replays from the work menu\'s View user guide.',
    },
    panels: {
      title: 'Left rail',
      // Serves both kinds, so a change meant for fiction alone would show up in the nonfiction
      // tour as well.
      body: () =>
        "Chooses what the left column shows: the file list and search in the whole work (Ctrl+Shift+F) at the top, then the current document's episode information, card and review. Pressing the item that is showing folds the column.",
    },
    rightPanel: {
      title: 'Right panel',
      body: 'The button at the top right opens and closes the right pane, the AI writing assistant. All conversation with the AI takes place there.',
    },
    screens: {
      title: 'Navigate',
      body: 'Moves between the work home and the story structure, which shows the work information (the work plan), the episode structure, plot and foreshadowing, the timeline, the canon ledger, state changes and reference relations.',
    },
    header: {
      title: 'Document header',
      fiction:
        'Shows the save state, the document type and the character count with the time of the last history entry, and the summary state, with summarize again beside it when the document changed after its summary (confirmed in Review document changes while saving re-summaries without confirmation is off). The episode information button (Manuscript info for a short story) opens the summary, changes, scenes and the writing card on the right.',
      nonfiction:
        'Shows the save state, the document type and the character count with the time of the last history entry. The more menu on the right opens the writing tools.',
    },
    history: {
      title: 'History',
      body: 'The view-history button (or history in the more menu) opens earlier versions on the right; without a version yet, use history in the more menu. A chosen version is compared with the current text in place of the body and can be restored.',
    },
    body: {
      title: 'Body',
      body: 'Ctrl+Enter at the end of a paragraph reviews that paragraph, and after a selection the selection, against your writing principles and for spelling; suggested edits keep your style. Add a margin memo with add memo or by "> 메모:" at the start of a line. Selecting text shows the selection tools; edited paragraphs get an edit mark.',
    },
    card: {
      title: 'Writing card',
      // The unit fills two places, 'What this episode will cover' and "the episode's goal". A unit
      // from the plan is inserted untranslated, so '장' gives 'What this 장 will cover' in an
      // English interface. The last 'episode' is a label and stays fixed.
      body: (unit) =>
        `What this ${unit} will cover. A filled card tells the AI the ${unit}'s goal, and fill from plan takes a draft from the work plan. You can also edit it in the writing card tab of the episode information.`,
      nonfictionTitle: 'Front matter',
      nonfictionBody:
        'The title, summary, tags, publication date and reference links. Points to check before publishing, such as an empty title or leftover memos, gather here too.',
    },
    more: {
      fiction:
        'The document tools live here: preview, clean up memos, copy for serialization, the pre-publication check (called the pre-revision check in the revision flow) and history. View the manuscript screen guide replays this tour.',
      nonfiction: 'The document tools live here: preview and clean up memos. View the manuscript screen guide replays this tour.',
    },
  },
  'zh-CN': {
    defaultUnit: '章节',
    workMenu: {
      title: '作品菜单',
      nonfiction: '点击作品名称打开菜单：新建作品、打开作品、打开剪贴簿、作品设置、在文件管理器中显示、回收站（恢复已删除的文档）、查看使用指南和删除作品。',
      // The optional entry ends with the enumeration comma '、', so the list stays well formed with
      // or without it.
      fiction: (importNamed) =>
        `点击作品名称打开菜单：新建作品、打开作品、打开剪贴簿、作品设置、添加类型包、在文件管理器中显示、回收站（恢复已删除的文档）、${importNamed ? '导入稿件、' : ''}查看使用指南和删除作品。`,
    },
    tree: {
      title: '作品树',
      fiction: '稿件和设定资料集中在这里。',
      nonfiction: '文章和资料集中在这里。',
      tools: '顶部的标签在两组和全部文档之间切换，筛选框按名称查找文档。工具栏有新建文档、新建文件夹、重命名和定位当前文档，右键也有同样的菜单。设置（外观、摘要、AI 连接、段落审阅）在左侧栏底部的齿轮按钮里。',
      numbering: '有章节编号的作品可在稿件菜单中使用在前新建章节、在后新建章节和分配编号，草稿和已发布文件夹可以重新编号。',
    },
    home: {
      fictionTitle: '作品主页',
      nonfictionTitle: '主页',
      fiction: '打开作品从这里开始：进度、已准备的内容和下一章，还可以补全空项并添加新章节。',
      shortStory: '打开作品从这里开始：核心意象和主角的准备程度。',
      nonfiction: '打开作品从这里开始：继续写一篇文档或开始新的一篇。',
    },
    assistant: {
      title: 'AI 面板',
      requestLine: '每个请求都以对话发送；要修改稿件，请在对话中提出。AI 会在编辑器中显示修改，并查看所选部分（如有）。',
      // requestLine ends with a full-width stop, so the next sentence follows without a space. The
      // name is placed directly before the verb and needs no particle.
      fiction: (requestLine, agentName) =>
        `写下给 AI 的请求并发送。${requestLine}可以附加当前文档、网页搜索和图片。AI 的修改总要经过审阅才会应用。输入框上方，${agentName}会用气泡建议下一步；稍后会在该章节隐藏它，在 AI 助手设置中关闭显示建议即可停用。`,
      // Joined without a space for the same reason as the fiction text above.
      nonfiction: (requestLine) => `写下给 AI 的请求并发送。${requestLine}可以附加当前文档和网页搜索。研究请求会搜索网页并生成带来源的笔记。`,
    },
    tools: {
      title: '视图和工具',
      body: '专注模式（Ctrl+Shift+Enter）和导出（HTML、PDF、EPUB、DOCX、HWPX、TXT）。打开文档时可用专注模式，有稿件时可导出。按 F1 打开帮助，可从作品菜单的查看使用指南重放本指南。',
    },
    panels: {
      title: '左侧栏',
      body: () => '选择左栏显示的内容：顶部是文件列表和全作品搜索（Ctrl+Shift+F），下面是当前文档的章节信息、卡片和审阅。再次点击正在显示的项目会折叠该栏。',
    },
    rightPanel: { title: '右侧面板', body: '右上角的按钮打开和关闭右侧面板，即 AI 写作助手。与 AI 的所有对话都在这里进行。' },
    screens: { title: '页面切换', body: '在作品主页和作品结构之间切换。作品结构包含作品信息（策划）、章节结构、情节与伏笔、时间线、设定账本、状态变化和资料关系。' },
    header: {
      title: '文档标题栏',
      fiction: '显示保存状态、文档类型、字数和最近历史记录的时间，以及摘要状态；摘要后修改过时旁边会出现重新摘要（关闭“重新摘要无需确认即保存”时，在审阅资料变更中确认）。章节信息按钮（短篇为稿件信息）会在右侧打开摘要、变化、场景和写作卡片。',
      nonfiction: '显示保存状态、文档类型、字数和最近历史记录的时间。右侧的更多菜单打开写作工具。',
    },
    history: { title: '历史记录', body: '查看历史按钮（或更多菜单中的历史记录）在右侧打开早期版本；还没有版本时，请用更多菜单中的历史记录。所选版本会在正文位置与当前文本比较，并可恢复。' },
    body: { title: '正文', body: '在段落末尾按 Ctrl+Enter 审阅该段，选中文本后则审阅所选部分，依据写作原则并检查拼写；建议保留你的文风。用添加备注或在行首输入 "> 메모:" 添加页边备注。选中文本会显示选择工具，修改过的段落带有标记。' },
    card: {
      title: '写作卡片',
      // Both uses put 本 before the unit, so the default gives '本章节' twice. '章节信息' names a place in
      // the interface and doesn't change with the unit.
      body: (unit) => `写下本${unit}要写的内容。填好的卡片告诉 AI 本${unit}的目标，从策划填入会取来策划中的草稿。也可以在章节信息的写作卡片标签中编辑。`,
      nonfictionTitle: '文章信息',
      nonfictionBody: '标题、摘要、标签、发布日期和参考链接。发布前要检查的事项，如空标题或遗留备注，也集中在这里。',
    },
    more: {
      fiction: '文档工具在这里：预览、整理备注、复制用于连载、发布前检查（在修订流程中称为修订前检查）和历史记录。查看稿件页面指南可重放本指南。',
      nonfiction: '文档工具在这里：预览和整理备注。查看稿件页面指南可重放本指南。',
    },
  },
  'zh-TW': {
    defaultUnit: '章節',
    workMenu: {
      title: '作品選單',
      nonfiction: '點選作品名稱開啟選單：新增作品、開啟作品、開啟剪貼簿、作品設定、在檔案總管中顯示、垃圾桶（還原已刪除的文件）、檢視使用指南和刪除作品。',
      // The import entry brings its own '、', and the final 和 stands before the last item, so
      // dropping the entry leaves the sentence intact.
      fiction: (importNamed) =>
        `點選作品名稱開啟選單：新增作品、開啟作品、開啟剪貼簿、作品設定、加入類型包、在檔案總管中顯示、垃圾桶（還原已刪除的文件）、${importNamed ? '匯入稿件、' : ''}檢視使用指南和刪除作品。`,
    },
    tree: {
      title: '作品樹',
      fiction: '稿件和設定資料集中在這裡。',
      nonfiction: '文章和資料集中在這裡。',
      tools: '頂端的分頁在兩組和全部文件之間切換，篩選框依名稱尋找文件。工具列有新增文件、新增資料夾、重新命名和定位目前文件，按右鍵也有同樣的選單。設定（外觀、摘要、AI 連線、段落審閱）在左側欄底部的齒輪按鈕裡。',
      numbering: '有章節編號的作品可在稿件選單中使用在前新增章節、在後新增章節和指定編號，草稿和已發布資料夾可以重新編號。',
    },
    home: {
      fictionTitle: '作品首頁',
      nonfictionTitle: '首頁',
      fiction: '開啟作品從這裡開始：進度、已準備的內容和下一章，還可以補齊空項並加入新章節。',
      shortStory: '開啟作品從這裡開始：核心意象和主角的準備程度。',
      nonfiction: '開啟作品從這裡開始：繼續寫一篇文件或開始新的一篇。',
    },
    assistant: {
      title: 'AI 面板',
      requestLine: '每個請求都以對話送出；要修改稿件，請在對話中提出。AI 會在編輯器中顯示修改，並查看所選部分（如有）。',
      // Takes the shared sentences first and the name later, in the same positions as the
      // Simplified Chinese text.
      fiction: (requestLine, agentName) =>
        `寫下給 AI 的請求並送出。${requestLine}可以附加目前文件、網頁搜尋和圖片。AI 的修改一定要經過審閱才會套用。輸入框上方，${agentName}會用泡泡建議下一步；稍後會在該章節隱藏，在 AI 助理設定中關閉顯示建議即可停用。`,
      // No space is added after requestLine, which already ends with a full-width stop.
      nonfiction: (requestLine) => `寫下給 AI 的請求並送出。${requestLine}可以附加目前文件和網頁搜尋。研究請求會搜尋網頁並產生附來源的筆記。`,
    },
    tools: {
      title: '檢視與工具',
      body: '專注模式（Ctrl+Shift+Enter）和匯出（HTML、PDF、EPUB、DOCX、HWPX、TXT）。開啟文件時可用專注模式，有稿件時可匯出。按 F1 開啟說明，可從作品選單的檢視使用指南重播本指南。',
    },
    panels: {
      title: '左側欄',
      body: () => '選擇左欄顯示的內容：頂端是檔案清單和全作品搜尋（Ctrl+Shift+F），下面是目前文件的章節資訊、卡片和審閱。再次點選正在顯示的項目會收合該欄。',
    },
    rightPanel: { title: '右側面板', body: '右上角的按鈕開啟和關閉右側面板，也就是 AI 寫作助理。與 AI 的所有對話都在這裡進行。' },
    screens: { title: '頁面切換', body: '在作品首頁和作品結構之間切換。作品結構包含作品資訊（企劃）、章節結構、情節與伏筆、時間軸、設定帳本、狀態變化和資料關係。' },
    header: {
      title: '文件標題列',
      fiction: '顯示儲存狀態、文件類型、字數和最近歷史紀錄的時間，以及摘要狀態；摘要後修改過時旁邊會出現重新摘要（關閉「重新摘要無需確認即儲存」時，在審閱資料變更中確認）。章節資訊按鈕（短篇為稿件資訊）會在右側開啟摘要、變化、場景和寫作卡片。',
      nonfiction: '顯示儲存狀態、文件類型、字數和最近歷史紀錄的時間。右側的更多選單開啟寫作工具。',
    },
    history: { title: '歷史紀錄', body: '檢視歷史按鈕（或更多選單中的歷史紀錄）在右側開啟早期版本；還沒有版本時，請用更多選單中的歷史紀錄。所選版本會在內文位置與目前文字比較，並可還原。' },
    body: { title: '內文', body: '在段落結尾按 Ctrl+Enter 審閱該段，選取文字後則審閱所選部分，依據寫作原則並檢查拼字；建議會保留你的文風。用新增備註或在行首輸入 "> 메모:" 加上頁邊備註。選取文字會顯示選取工具，修改過的段落會有標記。' },
    card: {
      title: '寫作卡片',
      // The default unit yields '本章節' in both places, while '章節資訊' remains a fixed label.
      body: (unit) => `寫下本${unit}要寫的內容。填好的卡片會告訴 AI 本${unit}的目標，從企劃填入會取來企劃中的草稿。也可以在章節資訊的寫作卡片分頁中編輯。`,
      nonfictionTitle: '文章資訊',
      nonfictionBody: '標題、摘要、標籤、發布日期和參考連結。發布前要檢查的事項，例如空標題或遺留備註，也集中在這裡。',
    },
    more: {
      fiction: '文件工具在這裡：預覽、整理備註、複製用於連載、發布前檢查（在修訂流程中稱為修訂前檢查）和歷史紀錄。檢視稿件頁面指南可重播本指南。',
      nonfiction: '文件工具在這裡：預覽和整理備註。檢視稿件頁面指南可重播本指南。',
    },
  },
  'ja-JP': {
    defaultUnit: '話',
    workMenu: {
      title: '作品メニュー',
      nonfiction: '作品名をクリックするとメニューが開きます。新しい作品、作品を開く、スクラップブックを開く、作品設定、ファイルマネージャーで表示、ゴミ箱（削除した文書の復元）、使い方ガイドを見る、作品を削除があります。',
      // The optional entry comes just before the guide entry and includes its trailing '、', as in
      // the Chinese lists.
      fiction: (importNamed) =>
        `作品名をクリックするとメニューが開きます。新しい作品、作品を開く、スクラップブックを開く、作品設定、ジャンルパックを追加、ファイルマネージャーで表示、ゴミ箱（削除した文書の復元）、${importNamed ? '原稿を取り込む、' : ''}使い方ガイドを見る、作品を削除があります。`,
    },
    tree: {
      title: '作品ツリー',
      fiction: '原稿と設定資料がここに集まります。',
      nonfiction: '文章と資料がここに集まります。',
      tools: '上のタブで二つのグループとすべての文書を切り替え、絞り込み欄で名前から文書を探します。ツールバーには新しい文書、新しいフォルダー、名前の変更、現在の文書を表示があり、右クリックでも同じメニューが出ます。設定（外観、要約、AI 接続、段落レビュー）は左レール下の歯車ボタンにあります。',
      numbering: '話数のある作品では、原稿メニューの前に新しい話、後に新しい話、番号を付けるを使い、下書きと公開済みのフォルダーで番号を振り直せます。',
    },
    home: {
      fictionTitle: '作品ホーム',
      nonfictionTitle: 'ホーム',
      fiction: '作品を開くとここから始まります。進み具合、準備できたもの、次に書く話が見え、空いた項目を埋めたり新しい話を足したりできます。',
      shortStory: '作品を開くとここから始まります。核となるイメージと主人公の準備具合を示します。',
      nonfiction: '作品を開くとここから始まります。書きかけの文書を続けるか、新しく始めます。',
    },
    assistant: {
      title: 'AI パネル',
      requestLine: 'すべての依頼はチャットで送ります。原稿を直したいときもチャットで頼んでください。AI は修正案をエディターに示し、選択した部分があればそこを見ます。',
      // The particle が after the name is written into the template, since unlike the Korean one it
      // doesn't vary with the name's ending.
      fiction: (requestLine, agentName) =>
        `AI への依頼を書いて送ります。${requestLine}現在の文書、ウェブ検索、画像を添えられます。AI の修正は必ず確認してから反映されます。入力欄の上では${agentName}が吹き出しで次の一歩を提案します。あとでを押すとその話では隠れ、AI エージェント設定の提案を表示でオフにできます。`,
      // Adds the research sentence in place of the suggestions, so no name is needed.
      nonfiction: (requestLine) => `AI への依頼を書いて送ります。${requestLine}現在の文書とウェブ検索を添えられます。リサーチを頼むとウェブを調べ、出典付きのメモを作ります。`,
    },
    tools: {
      title: '表示とツール',
      body: '集中モード（Ctrl+Shift+Enter）と書き出し（HTML、PDF、EPUB、DOCX、HWPX、TXT）があります。集中モードは文書を開いているとき、書き出しは原稿があるときに使えます。ヘルプは F1 で開き、このガイドは作品メニューの使い方ガイドを見るでもう一度見られます。',
    },
    panels: {
      title: '左レール',
      body: () => '左の列に何を表示するかを選びます。上にファイル一覧と作品全体の検索（Ctrl+Shift+F）、その下に現在の文書の話情報、カード、レビューがあります。表示中の項目をもう一度押すと列が畳まれます。',
    },
    rightPanel: { title: '右パネル', body: '右上のボタンで右パネル、AI 執筆アシスタントを開閉します。AI との会話はすべてここで行います。' },
    screens: { title: '画面の移動', body: '作品ホームと作品構成を行き来します。作品構成には作品情報（企画）、話の構成、プロットと伏線、タイムライン、設定台帳、状態の変化、資料の関係があります。' },
    header: {
      title: '文書ヘッダー',
      fiction: '保存状態、文書の種類、文字数と最後の履歴の時刻が見えます。要約の状態も表示され、要約後に直したときは横にもう一度要約が出ます（「再要約は確認なしで保存」がオフなら、資料の変更を確認で確かめます）。話情報ボタン（短編は原稿情報）は要約、変化、場面、執筆カードを右に開きます。',
      nonfiction: '保存状態、文書の種類、文字数と最後の履歴の時刻が見えます。右のその他メニューから執筆ツールを開きます。',
    },
    history: { title: '履歴', body: '履歴を見るボタン（またはその他メニューの履歴）が以前の版を右に開きます。まだ版がないときはその他メニューの履歴で開きます。選んだ版は本文の位置で今の文章と比べられ、元に戻せます。' },
    body: { title: '本文', body: '段落の終わりで Ctrl+Enter を押すとその段落を、選択したあとは選択部分を、執筆方針と表記に沿って見直します。提案は文体を保ちます。余白メモはメモを追加か、行頭の "> 메모:" で付けます。文章を選ぶと選択ツールが出て、直した段落には印が付きます。' },
    card: {
      title: '執筆カード',
      // この stands before the unit both times, giving 'この話で' and 'この話の目標' by default. The later
      // '話情報' is a label and keeps its wording whatever unit is passed.
      body: (unit) => `この${unit}で扱う内容を書きます。カードを埋めると AI がこの${unit}の目標を知り、企画から埋めるで企画の下書きを取り込みます。話情報の執筆カードタブでも直せます。`,
      nonfictionTitle: 'フロントマター',
      nonfictionBody: 'タイトル、要約、タグ、公開日、参考リンクを書きます。空のタイトルや残ったメモなど、公開前に確かめる点もここに集まります。',
    },
    more: {
      fiction: '文書ツールはここにあります。プレビュー、メモの整理、連載用にコピー、公開前チェック（推敲の流れでは推敲前の点検）、履歴があり、原稿画面のガイドを見るでこのガイドをもう一度見られます。',
      nonfiction: '文書ツールはここにあります。プレビューとメモの整理があり、原稿画面のガイドを見るでこのガイドをもう一度見られます。',
    },
  },
};
