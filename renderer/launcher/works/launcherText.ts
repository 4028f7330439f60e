/*
 * Holds the launcher's wording in five interface languages, one table per locale with the same
 * keys in each. LauncherTexts sets the shape: fixed labels are strings, while the two texts that
 * carry a value are functions, so each language puts the name or number where its grammar wants
 * it. The tables hold no state, and a new key has to be added to the interface and to every
 * locale.
 */
import type { TextTable } from '../../text/uiLocale';

export interface LauncherTexts {
  workspace: string;
  /**
   * The name is inserted as given, with no quoting or shortening: forget('Novels') reads 'Remove
   * Novels from list' in English, with the name in the middle, while Korean and Japanese start
   * with it.
   */
  forget: (name: string) => string;
  /**
   * In each locale this is the forgetConfirm wording followed by a bracketed note that the folder
   * is not deleted, so change the two together.
   */
  forgetHint: string;
  forgetTitle: string;
  /**
   * Names the addWorkspace label as the way to undo the removal. If that label changes in a
   * locale, this sentence must change too, or it points to a button with another name.
   */
  forgetMessage: string;
  forgetConfirm: string;
  addWorkspace: string;
  selectedWorkspace: string;
  scrapbook: string;
  reveal: string;
  create: string;
  openOther: string;
  recent: string;
  /**
   * The count is printed as it is, without digit grouping or a singular form: all(1) gives 'All
   * works (1)' and all(1200) gives 'All works (1200)' in English.
   */
  all: (count: number) => string;
  empty: string;
  noMatches: string;
  /**
   * Offers two ways out, choosing another workspace or taking this one off the list, and so relies
   * on the forget action being available for a missing folder.
   */
  missingWorkspace: string;
  otherRecents: string;
  nonfiction: string;
}

export const launcherText: TextTable<LauncherTexts> = {
  'ko-KR': {
    workspace: '워크스페이스',
    // No object particle follows the name, since the choice between 을 and 를 would depend on the
    // name's last sound.
    forget: (name) => `${name} 목록에서 빼기`,
    forgetHint: '목록에서 빼기 (폴더는 지우지 않습니다)',
    forgetTitle: '워크스페이스를 목록에서 뺄까요?',
    forgetMessage: '목록에서만 빠지고 폴더와 작품은 그대로 남습니다. 워크스페이스 추가로 다시 넣을 수 있습니다.',
    forgetConfirm: '목록에서 빼기',
    addWorkspace: '워크스페이스 추가',
    selectedWorkspace: '선택한 워크스페이스',
    scrapbook: '스크랩북',
    reveal: '위치 열기',
    create: '새 작품 만들기',
    openOther: '다른 폴더의 작품 열기',
    recent: '최근 작품',
    all: (count) => `전체 작품 (${count})`,
    empty: '아직 작품이 없습니다. 새 작품을 만들어 보세요.',
    noMatches: '일치하는 작품이 없습니다.',
    missingWorkspace:
      '선택한 워크스페이스 폴더를 찾을 수 없습니다. 목록에서 다른 워크스페이스를 고르거나, 이 워크스페이스를 목록에서 빼 주세요.',
    otherRecents: '다른 위치의 최근 작품',
    nonfiction: '일반 글',
  },
  'en-US': {
    workspace: 'Workspace',
    forget: (name) => `Remove ${name} from list`,
    forgetHint: 'Remove from list (the folder will not be deleted)',
    forgetTitle: 'Remove this workspace from the list?',
    forgetMessage: 'Only the list entry goes; the folder and its works stay. You can add it back with Add workspace.',
    forgetConfirm: 'Remove from list',
    addWorkspace: 'Add workspace',
    selectedWorkspace: 'Selected workspace',
    scrapbook: 'Scrapbook',
    reveal: 'Open location',
    create: 'Create new work',
    openOther: 'Open work from another folder',
    recent: 'Recent works',
    all: (count) => `All works (${count})`,
    empty: 'No works yet. Create a new work to get started.',
    noMatches: 'No matching works.',
    missingWorkspace:
      'The selected workspace folder could not be found. Choose another workspace or remove this one from the list.',
    otherRecents: 'Recent works in other locations',
    nonfiction: 'Nonfiction',
  },
  'zh-CN': {
    workspace: '工作区',
    forget: (name) => `从列表中移除 ${name}`,
    forgetHint: '从列表中移除（不会删除文件夹）',
    forgetTitle: '要从列表中移除此工作区吗？',
    forgetMessage: '只会移除列表项，文件夹和作品都会保留。可以通过“添加工作区”重新加入。',
    forgetConfirm: '从列表中移除',
    addWorkspace: '添加工作区',
    selectedWorkspace: '所选工作区',
    scrapbook: '剪贴簿',
    reveal: '打开位置',
    create: '新建作品',
    openOther: '打开其他文件夹中的作品',
    recent: '最近的作品',
    all: (count) => `全部作品（${count}）`,
    empty: '还没有作品。新建一部作品开始吧。',
    noMatches: '没有匹配的作品。',
    missingWorkspace: '找不到所选工作区的文件夹。请从列表中选择其他工作区，或将此工作区从列表中移除。',
    otherRecents: '其他位置的最近作品',
    nonfiction: '非虚构',
  },
  'zh-TW': {
    workspace: '工作區',
    forget: (name) => `從清單中移除 ${name}`,
    forgetHint: '從清單中移除（不會刪除資料夾）',
    forgetTitle: '要從清單中移除此工作區嗎？',
    forgetMessage: '只會移除清單項目，資料夾和作品都會保留。可以透過「新增工作區」重新加入。',
    forgetConfirm: '從清單中移除',
    addWorkspace: '新增工作區',
    selectedWorkspace: '所選工作區',
    scrapbook: '剪貼簿',
    reveal: '開啟位置',
    create: '新增作品',
    openOther: '開啟其他資料夾中的作品',
    recent: '最近的作品',
    all: (count) => `全部作品（${count}）`,
    empty: '還沒有作品。新增一部作品開始吧。',
    noMatches: '沒有相符的作品。',
    missingWorkspace: '找不到所選工作區的資料夾。請從清單中選擇其他工作區，或將此工作區從清單中移除。',
    otherRecents: '其他位置的最近作品',
    nonfiction: '非虛構',
  },
  'ja-JP': {
    workspace: 'ワークスペース',
    forget: (name) => `${name} を一覧から外す`,
    forgetHint: '一覧から外す（フォルダは削除しません）',
    forgetTitle: 'このワークスペースを一覧から外しますか？',
    forgetMessage: '一覧からだけ外れ、フォルダと作品はそのまま残ります。「ワークスペースを追加」でまた入れられます。',
    forgetConfirm: '一覧から外す',
    addWorkspace: 'ワークスペースを追加',
    selectedWorkspace: '選んだワークスペース',
    scrapbook: 'スクラップブック',
    reveal: '場所を開く',
    create: '新しい作品を作る',
    openOther: '別のフォルダの作品を開く',
    recent: '最近の作品',
    // Full-width brackets with no space before them, as in both Chinese tables; Korean and English
    // use a space and ASCII brackets.
    all: (count) => `すべての作品（${count}）`,
    empty: 'まだ作品がありません。新しい作品を作ってみましょう。',
    noMatches: '一致する作品がありません。',
    missingWorkspace:
      '選んだワークスペースのフォルダが見つかりません。一覧から別のワークスペースを選ぶか、このワークスペースを一覧から外してください。',
    otherRecents: '別の場所の最近の作品',
    nonfiction: 'ノンフィクション',
  },
};
