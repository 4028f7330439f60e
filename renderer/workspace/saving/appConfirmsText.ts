/*
 * Holds the wording of several confirmations and dialogs in five interface languages, one full set
 * per language under the same keys. Fixed phrases are strings; where a name, kind, unit or amount
 * has to sit inside a sentence, the entry is a function, so each language decides word order,
 * spacing and quotes for itself. A name shown in bold can't be part of one string, so those
 * sentences come as the two halves around it. The functions only build text: values are inserted
 * as passed, without trimming, escaping or number formatting.
 */
import type { TextTable } from '../../text/uiLocale';

/** Text placed before and after a name shown in bold, so each language puts the name where it belongs. */
export interface AroundName {
  /**
   * Carries its own trailing space where the language wants one, and may be empty when the
   * sentence opens with the name.
   */
  before: string;
  /**
   * Starts directly with a particle or comma where that must touch the name, otherwise with a
   * space.
   */
  after: string;
}

/** The wording of the workspace window's confirmations and of the vault tree's entry dialog. */
export interface AppConfirmsTexts {
  deleteChat: { title: string; message: string };
  /**
   * `message` speaks of the operating system's trash, while `entry.deleteBody` speaks of the
   * internal one. The two must stay distinct in each language, since they tell the user where to
   * look for what was deleted.
   */
  deleteWork: { eyebrow: string; title: (name: string) => string; message: string; confirm: string; failed: string };
  /**
   * `conflict`, `error` and `pending` are the three messages chosen by save state, with `pending`
   * for plain unsaved edits. `saving` replaces `saveAndClose` on the same button while the save
   * runs, and `fallback` stands in for a missing or empty title.
   */
  unsaved: {
    eyebrow: string;
    title: string;
    closeLabel: string;
    discard: string;
    saving: string;
    saveAndClose: string;
    fallback: string;
    conflict: string;
    error: string;
    pending: string;
  };
  structureClose: { title: string; discard: string };
  entry: {
    eyebrow: string;
    title: { createDocument: string; createFolder: string; rename: string; delete: string };
    busy: string;
    done: string;
    deleteBody: string;
    location: string;
    newName: string;
    kindName: (kind: string) => string;
    name: string;
    placeholder: { character: string; entity: string; document: string; folder: string };
    entityHint: string;
    /**
     * `unit` and `progress` are words, not numbers: the suggested number itself is not passed in.
     * With 'episode' for both, the English reads 'Suggested the episode number for this spot' and
     * then 'the later episode numbers move back by one'.
     */
    insertHint: (unit: string, progress: string) => string;
    nextHint: (unit: string) => string;
    fileHint: string;
    /** Under the name of a rename whose entry's name on disk is no UTF-8: the name offered is its CP949 reading. */
    cp949Hint: (onDisk: string) => string;
    ignoreFailed: string;
  };
  /**
   * `saving` has the same text as `unsaved.saving` in each language but is its own entry, so a
   * change to one does not reach the other.
   */
  plan: { clear: string; saving: string };
  importAi: { noAi: string; noSummary: string };
  genre: { styleHint: string; styleInUse: string };
  series: {
    eyebrow: string;
    title: string;
    leave: string;
    legend: string;
    join: string;
    order: string;
    /**
     * Marks one work in the series as the current one; `up` and `down` word the moves for a named
     * work, so each label says which work it moves.
     */
    current: (name: string) => string;
    up: (name: string) => string;
    down: (name: string) => string;
    siblings: string;
    create: string;
    name: string;
  };
  /**
   * `selection` is a function because its sentence contains the amount selected; `document` needs
   * only the two halves around the name and is a constant.
   */
  scrapbookCopy: {
    eyebrow: string;
    /** `chars` comes formatted for the interface locale by the caller. */
    selection: (chars: string) => AroundName;
    document: AroundName;
    copying: string;
    emptyTitle: string;
    emptyHint: string;
  };
}

/**
 * None of the fields in AppConfirmsTexts is optional, so a new one has to be filled in for all
 * five languages before the table type-checks.
 */
export const appConfirmsText: TextTable<AppConfirmsTexts> = {
  'ko-KR': {
    deleteChat: { title: '이 대화를 삭제할까요?', message: '삭제한 대화는 되돌릴 수 없습니다.' },
    deleteWork: {
      eyebrow: '작품 삭제',
      // The object particle attaches to '작품' after the quoted name, so it fits whatever sound the
      // name ends in.
      title: (name) => `'${name}' 작품을 운영체제의 휴지통으로 보낼까요?`,
      message:
        '작품 폴더 전체가 운영체제의 휴지통으로 이동합니다. 앱의 휴지통에는 나오지 않습니다. 운영체제의 휴지통에서 복원한 뒤 작품 열기로 다시 열 수 있습니다.',
      confirm: '운영체제의 휴지통으로 이동',
      failed: '작품을 삭제하지 못했습니다.',
    },
    unsaved: {
      eyebrow: '저장되지 않은 변경',
      title: '이 글을 닫을까요?',
      closeLabel: '닫기 취소',
      discard: '저장하지 않고 닫기',
      saving: '저장 중…',
      saveAndClose: '저장 후 닫기',
      fallback: '현재 글',
      conflict: '외부에서 바뀐 내용과 충돌했습니다. 저장하지 않고 닫으면 현재 편집 내용은 사라집니다.',
      error: '저장에 실패한 변경 내용이 남아 있습니다. 다시 저장하거나 변경을 버릴 수 있습니다.',
      pending: '아직 저장되지 않은 변경 내용이 있습니다.',
    },
    structureClose: { title: '작품 구조 닫기', discard: '버리기' },
    entry: {
      eyebrow: '작품 정리',
      title: { createDocument: '새 글 만들기', createFolder: '새 폴더 만들기', rename: '이름 변경', delete: '휴지통으로 이동' },
      busy: '처리 중…',
      done: '완료',
      deleteBody: '작품에서 보이지 않게 되지만 내부 휴지통에 보관됩니다.',
      location: '위치',
      newName: '새 이름',
      kindName: (kind) => `${kind} 이름`,
      name: '이름',
      placeholder: { character: '예: 백서린', entity: '예: 북문', document: '예: 13화 새로운 단서', folder: '예: 장면 메모' },
      entityHint: '이름이 문서 제목이 됩니다. 그 종류의 틀과 카드로 시작합니다.',
      insertHint: (unit, progress) =>
        `이 자리의 ${unit} 번호를 제안했습니다. 만들면 뒤의 ${progress} 번호가 하나씩 밀립니다. 제목을 뒤에 입력하세요.`,
      // The sample '외전 1화' is fixed text and does not follow `unit`, so a work that counts in
      // another unit still sees it.
      nextHint: (unit) =>
        `다음 ${unit} 번호를 제안했습니다. 제목을 뒤에 입력하거나 번호를 직접 바꿀 수 있습니다. 외전·프롤로그도 번호는 이어서 쓰고, 제목에 '외전 1화'처럼 적으세요.`,
      fileHint: '글 파일 표시는 자동으로 붙습니다.',
      // '은(는)' gives both forms of the topic particle, because the right one depends on the last
      // sound of `onDisk`, which is not known here. '완료' has to match `done` above, since the
      // sentence tells the user to press it.
      cp949Hint: (onDisk) =>
        `디스크의 이름 ‘${onDisk}’은(는) UTF-8이 아닙니다. CP949(한국어 Windows)로 읽은 이름을 넣어 두었습니다. 맞는지 확인한 뒤 완료를 누르면 이 이름으로 바꿉니다.`,
      ignoreFailed: '이름 인식을 끄지 못했습니다.',
    },
    plan: { clear: '계획 지우기', saving: '저장 중…' },
    importAi: { noAi: 'AI 연결이 없습니다.', noSummary: '이 작품에서는 회차 요약을 쓰지 않습니다.' },
    genre: {
      styleHint: '기존 문체 가이드의 다른 내용은 유지하고 선택한 팩 영역만 추가하거나 교체합니다.',
      styleInUse: '사용 중 · 다시 선택하면 최신 내용 적용',
    },
    series: {
      eyebrow: '연작',
      title: '연작 설정…',
      leave: '연작에서 제외',
      legend: '연작',
      join: '기존 연작에 참여',
      order: '연작 작품 순서',
      current: (name) => `${name} (현재)`,
      up: (name) => `${name} 위로`,
      down: (name) => `${name} 아래로`,
      siblings: '함께 참고하는 작품',
      create: '새 연작 만들기',
      name: '연작 이름',
    },
    scrapbookCopy: {
      eyebrow: '스크랩북',
      // No unit word follows `chars`, so the string passed in has to include it. With '1,200자' and
      // the name 새벽 the halves read '선택한 1,200자의 복사본을 새벽 이름으로 …'.
      selection: (chars) => ({
        before: `선택한 ${chars}의 복사본을 `,
        after: ' 이름으로 선택한 작품의 같은 종류 폴더에 만듭니다. 스크랩북 원본은 그대로 둡니다.',
      }),
      document: {
        before: '',
        after: '의 복사본을 선택한 작품의 같은 종류 폴더에 만듭니다. 스크랩북 원본은 그대로 둡니다.',
      },
      copying: '복사하는 중…',
      emptyTitle: '복사할 작품이 없습니다.',
      emptyHint: '먼저 작품을 한 번 열어 최근 목록에 추가해 주세요.',
    },
  },
  'en-US': {
    deleteChat: { title: 'Delete this chat?', message: "A deleted chat can't be restored." },
    deleteWork: {
      eyebrow: 'Delete work',
      title: (name) => `Move '${name}' to the system Trash?`,
      message:
        "The whole work folder moves to the system Trash. It does not appear in the app's Trash. Restore it from the system Trash, then open it with Open work.",
      confirm: 'Move to system Trash',
      failed: "Couldn't delete the work.",
    },
    unsaved: {
      eyebrow: 'Unsaved changes',
      title: 'Close this document?',
      closeLabel: 'Cancel closing',
      discard: 'Close without saving',
      saving: 'Saving…',
      saveAndClose: 'Save and close',
      fallback: 'Current document',
      conflict: 'This conflicts with changes made outside the app. Closing without saving loses your current edits.',
      error: 'Changes that failed to save remain. You can save again or discard them.',
      pending: "There are changes that haven't been saved yet.",
    },
    structureClose: { title: 'Close Story Structure', discard: 'Discard' },
    entry: {
      eyebrow: 'Organize work',
      title: { createDocument: 'New document', createFolder: 'New folder', rename: 'Rename', delete: 'Move to Trash' },
      busy: 'Working…',
      done: 'Done',
      deleteBody: 'It disappears from the work but is kept in the internal Trash.',
      location: 'Location',
      newName: 'New name',
      // `kind` opens the label, so its capital letter has to come from the caller: 'Folder' gives
      // 'Folder name', while 'folder' would stay lower case.
      kindName: (kind) => `${kind} name`,
      name: 'Name',
      placeholder: {
        character: 'e.g. Serin Baek',
        entity: 'e.g. North Gate',
        document: 'e.g. Episode 13 A New Clue',
        folder: 'e.g. Scene notes',
      },
      entityHint: "The name becomes the document's title. It starts with that kind's template and card.",
      // 'the' avoids a choice between a and an, which would depend on the first sound of `unit`.
      // Moving back by one means a higher number: a later 7 becomes 8.
      insertHint: (unit, progress) =>
        `Suggested the ${unit} number for this spot. When you finish, the later ${progress} numbers move back by one. Type the title after it.`,
      nextHint: (unit) =>
        `Suggested the next ${unit} number. Type the title after it, or change the number yourself. Side stories and prologues continue the numbering too; say so in the title, like 'Side Story 1'.`,
      fileHint: 'The document file extension is added automatically.',
      // 'The name above' relies on this hint being placed below the name field, and 'Done' repeats
      // the `done` label, so the wording has to change along with either.
      cp949Hint: (onDisk) =>
        `The name on disk, “${onDisk}”, isn't UTF-8. The name above is how it reads as CP949 (Korean Windows). Check it, then press Done to rename to it.`,
      ignoreFailed: "Couldn't turn off name recognition.",
    },
    plan: { clear: 'Clear plan', saving: 'Saving…' },
    importAi: { noAi: 'No AI is connected.', noSummary: "This work doesn't use episode summaries." },
    genre: {
      styleHint: "Keeps the rest of your style guide and only adds or replaces the chosen pack's section.",
      styleInUse: 'In use · choose again to apply the latest version',
    },
    series: {
      eyebrow: 'Series',
      title: 'Series settings…',
      leave: 'Remove from series',
      legend: 'Series',
      join: 'Join an existing series',
      order: 'Order of works in the series',
      current: (name) => `${name} (current)`,
      // English puts the name between verb and direction, 'Move Dawn up', which a fixed prefix or
      // suffix could not do.
      up: (name) => `Move ${name} up`,
      down: (name) => `Move ${name} down`,
      siblings: 'Works referenced together',
      create: 'Create a new series',
      name: 'Series title',
    },
    scrapbookCopy: {
      eyebrow: 'Scrapbook',
      // The comma belongs to `after`, not `before`, so it follows the name at once: '…the 1,200
      // characters you selected, named Dawn, in the same kind of folder…'.
      selection: (chars) => ({
        before: `Creates a copy of the ${chars} you selected, named `,
        after: ', in the same kind of folder in the chosen work. The Scrapbook original stays as it is.',
      }),
      document: {
        before: 'Creates a copy of ',
        after: ' in the same kind of folder in the chosen work. The Scrapbook original stays as it is.',
      },
      copying: 'Copying…',
      emptyTitle: 'No work to copy to.',
      emptyHint: 'Open a work once first to add it to the recent list.',
    },
  },
  'zh-CN': {
    deleteChat: { title: '要删除这段对话吗？', message: '删除的对话无法恢复。' },
    deleteWork: {
      eyebrow: '删除作品',
      // This block marks names with “ ”, the Traditional one with 「 」; a string copied between the
      // two needs its quotes changed as well as its characters.
      title: (name) => `要将“${name}”移到系统回收站吗？`,
      message:
        '整个作品文件夹将移到系统回收站，不会出现在应用的回收站中。从系统回收站恢复后，可通过“打开作品”重新打开。',
      confirm: '移到系统回收站',
      failed: '未能删除作品。',
    },
    unsaved: {
      eyebrow: '未保存的更改',
      title: '要关闭这篇文档吗？',
      closeLabel: '取消关闭',
      discard: '不保存并关闭',
      saving: '正在保存…',
      saveAndClose: '保存并关闭',
      fallback: '当前文档',
      conflict: '与应用外的更改冲突。不保存就关闭会丢失当前的编辑。',
      error: '仍有保存失败的更改。你可以重新保存或放弃这些更改。',
      pending: '还有尚未保存的更改。',
    },
    structureClose: { title: '关闭作品结构', discard: '放弃' },
    entry: {
      eyebrow: '整理作品',
      title: { createDocument: '新建文档', createFolder: '新建文件夹', rename: '重命名', delete: '移到回收站' },
      busy: '正在处理…',
      done: '完成',
      deleteBody: '它将从作品中隐藏，但会保存在内部回收站中。',
      location: '位置',
      newName: '新名称',
      // No space stands between `kind` and '名称', as Chinese sets none between words; the Korean
      // entry needs one.
      kindName: (kind) => `${kind}名称`,
      name: '名称',
      placeholder: { character: '例：白瑟琳', entity: '例：北门', document: '例：第13章 新的线索', folder: '例：场景备忘' },
      entityHint: '名称将成为文档标题。它会以该类别的模板和卡片开始。',
      insertHint: (unit, progress) =>
        `已建议此位置的${unit}编号。创建后，后面的${progress}编号会依次后移一位。请在后面输入标题。`,
      nextHint: (unit) =>
        `已建议下一个${unit}编号。可以在后面输入标题，或自行修改编号。番外和序章也接着编号，请在标题中注明，例如“番外1”。`,
      fileHint: '文档文件的扩展名会自动添加。',
      cp949Hint: (onDisk) =>
        `磁盘上的名称“${onDisk}”不是 UTF-8。上面填入的是按 CP949（韩文 Windows）读取的名称。确认无误后按“完成”即改为此名称。`,
      ignoreFailed: '未能关闭名称识别。',
    },
    plan: { clear: '清除计划', saving: '正在保存…' },
    importAi: { noAi: '没有 AI 连接。', noSummary: '这部作品不使用章节摘要。' },
    genre: {
      styleHint: '保留现有文风指南的其他内容，只添加或替换所选资源包的部分。',
      styleInUse: '使用中 · 再次选择即可应用最新内容',
    },
    series: {
      eyebrow: '系列',
      title: '系列设置…',
      leave: '从系列中移除',
      legend: '系列',
      join: '加入现有系列',
      order: '系列中作品的顺序',
      current: (name) => `${name}（当前）`,
      up: (name) => `上移${name}`,
      down: (name) => `下移${name}`,
      siblings: '一起参考的作品',
      create: '新建系列',
      name: '系列名称',
    },
    scrapbookCopy: {
      eyebrow: '剪贴簿',
      // Here the spaces around `chars` are part of the sentence, unlike around `unit` above.
      // `after` opens with a full-width comma, which needs no space behind the name.
      selection: (chars) => ({
        before: `将所选的 ${chars} 复制一份，命名为 `,
        after: '，创建在所选作品的同类文件夹中。剪贴簿中的原件保持不变。',
      }),
      document: {
        before: '将 ',
        after: ' 复制一份，创建在所选作品的同类文件夹中。剪贴簿中的原件保持不变。',
      },
      copying: '正在复制…',
      emptyTitle: '没有可以复制到的作品。',
      emptyHint: '请先打开一次作品，将其加入最近列表。',
    },
  },
  'zh-TW': {
    deleteChat: { title: '要刪除這段對話嗎？', message: '刪除的對話無法復原。' },
    deleteWork: {
      eyebrow: '刪除作品',
      title: (name) => `要將「${name}」移到系統垃圾桶嗎？`,
      message:
        '整個作品資料夾將移到系統垃圾桶，不會出現在應用程式的垃圾桶中。從系統垃圾桶還原後，可透過「開啟作品」重新開啟。',
      confirm: '移到系統垃圾桶',
      failed: '無法刪除作品。',
    },
    unsaved: {
      eyebrow: '未儲存的變更',
      title: '要關閉這篇文件嗎？',
      closeLabel: '取消關閉',
      discard: '不儲存並關閉',
      saving: '正在儲存…',
      saveAndClose: '儲存並關閉',
      fallback: '目前文件',
      conflict: '與應用程式外的變更衝突。不儲存就關閉會失去目前的編輯。',
      error: '仍有儲存失敗的變更。你可以重新儲存或捨棄這些變更。',
      pending: '還有尚未儲存的變更。',
    },
    structureClose: { title: '關閉作品結構', discard: '捨棄' },
    entry: {
      eyebrow: '整理作品',
      title: { createDocument: '新增文件', createFolder: '新增資料夾', rename: '重新命名', delete: '移到垃圾桶' },
      busy: '正在處理…',
      done: '完成',
      deleteBody: '它將從作品中隱藏，但會保存在內部垃圾桶中。',
      location: '位置',
      newName: '新名稱',
      kindName: (kind) => `${kind}名稱`,
      name: '名稱',
      placeholder: { character: '例：白瑟琳', entity: '例：北門', document: '例：第13章 新的線索', folder: '例：場景備忘' },
      entityHint: '名稱將成為文件標題。它會以該類別的範本和卡片開始。',
      insertHint: (unit, progress) =>
        `已建議此位置的${unit}編號。建立後，後面的${progress}編號會依序往後移一位。請在後面輸入標題。`,
      // The quoted sample is fixed text. It carries a number but no counter word, where the Korean
      // and Japanese samples add their own word for an episode.
      nextHint: (unit) =>
        `已建議下一個${unit}編號。可以在後面輸入標題，或自行修改編號。番外和序章也接著編號，請在標題中註明，例如「番外1」。`,
      fileHint: '文件檔案的副檔名會自動加上。',
      // 「完成」 repeats the `done` label, so renaming that label means editing this sentence too.
      cp949Hint: (onDisk) =>
        `磁碟上的名稱「${onDisk}」不是 UTF-8。上方填入的是依 CP949（韓文 Windows）讀取的名稱。確認無誤後按「完成」即改為此名稱。`,
      ignoreFailed: '無法關閉名稱辨識。',
    },
    plan: { clear: '清除計畫', saving: '正在儲存…' },
    importAi: { noAi: '沒有 AI 連線。', noSummary: '這部作品不使用章節摘要。' },
    genre: {
      styleHint: '保留現有文風指南的其他內容，只新增或取代所選資源包的部分。',
      styleInUse: '使用中 · 再次選擇即可套用最新內容',
    },
    series: {
      eyebrow: '系列',
      title: '系列設定…',
      leave: '從系列中移除',
      legend: '系列',
      join: '加入現有系列',
      order: '系列中作品的順序',
      // The parentheses are full-width and bring their own visual gap, so no space stands before
      // them, unlike in Korean and English.
      current: (name) => `${name}（目前）`,
      up: (name) => `上移${name}`,
      down: (name) => `下移${name}`,
      siblings: '一起參考的作品',
      create: '新增系列',
      name: '系列名稱',
    },
    scrapbookCopy: {
      eyebrow: '剪貼簿',
      selection: (chars) => ({
        before: `將所選的 ${chars} 複製一份，命名為 `,
        after: '，建立在所選作品的同類資料夾中。剪貼簿中的原件保持不變。',
      }),
      document: {
        before: '將 ',
        after: ' 複製一份，建立在所選作品的同類資料夾中。剪貼簿中的原件保持不變。',
      },
      copying: '正在複製…',
      emptyTitle: '沒有可以複製到的作品。',
      emptyHint: '請先開啟一次作品，將其加入最近清單。',
    },
  },
  'ja-JP': {
    deleteChat: { title: 'この会話を削除しますか？', message: '削除した会話は元に戻せません。' },
    deleteWork: {
      eyebrow: '作品の削除',
      // The particle 'を' follows the closing quote and keeps one form after any name, so nothing
      // like the doubled Korean particle is needed.
      title: (name) => `「${name}」をシステムのゴミ箱に移しますか？`,
      message:
        '作品フォルダー全体がシステムのゴミ箱に移動します。アプリのゴミ箱には表示されません。システムのゴミ箱から復元したあと、「作品を開く」でもう一度開けます。',
      confirm: 'システムのゴミ箱に移動',
      failed: '作品を削除できませんでした。',
    },
    unsaved: {
      eyebrow: '保存されていない変更',
      title: 'この文書を閉じますか？',
      closeLabel: '閉じるのをやめる',
      discard: '保存せずに閉じる',
      saving: '保存中…',
      saveAndClose: '保存して閉じる',
      fallback: '現在の文書',
      conflict: 'アプリの外での変更と競合しています。保存せずに閉じると、現在の編集内容は失われます。',
      error: '保存に失敗した変更が残っています。もう一度保存するか、変更を破棄できます。',
      pending: 'まだ保存されていない変更があります。',
    },
    structureClose: { title: '作品構成を閉じる', discard: '破棄' },
    entry: {
      eyebrow: '作品の整理',
      title: { createDocument: '新しい文書', createFolder: '新しいフォルダー', rename: '名前の変更', delete: 'ゴミ箱に移動' },
      busy: '処理中…',
      done: '完了',
      deleteBody: '作品からは見えなくなりますが、内部のゴミ箱に保管されます。',
      location: '場所',
      newName: '新しい名前',
      // 'の' joins `kind` to the word for name, so `kind` must be a noun: 'フォルダー' gives 'フォルダーの名前'.
      kindName: (kind) => `${kind}の名前`,
      name: '名前',
      placeholder: { character: '例：白セリン', entity: '例：北門', document: '例：13話 新たな手がかり', folder: '例：場面メモ' },
      entityHint: '名前が文書のタイトルになります。その種類のテンプレートとカードで始まります。',
      insertHint: (unit, progress) =>
        `この位置の${unit}番号を提案しました。作成すると、後ろの${progress}番号が一つずつずれます。タイトルは後ろに入力してください。`,
      nextHint: (unit) =>
        `次の${unit}番号を提案しました。タイトルを後ろに入力するか、番号を自分で変えられます。外伝やプロローグも番号を続けて付け、タイトルに「外伝1話」のように書いてください。`,
      fileHint: '文書ファイルの拡張子は自動で付きます。',
      cp949Hint: (onDisk) =>
        `ディスク上の名前「${onDisk}」は UTF-8 ではありません。上の名前は CP949（韓国語 Windows）として読んだものです。確かめてから「完了」を押すと、この名前に変わります。`,
      ignoreFailed: '名前の認識をオフにできませんでした。',
    },
    plan: { clear: '計画を消す', saving: '保存中…' },
    importAi: { noAi: 'AI 接続がありません。', noSummary: 'この作品では話の要約を使いません。' },
    genre: {
      styleHint: '既存の文体ガイドのほかの内容はそのままにし、選んだパックの部分だけを追加または置き換えます。',
      styleInUse: '使用中 · もう一度選ぶと最新の内容を適用',
    },
    series: {
      eyebrow: 'シリーズ',
      title: 'シリーズ設定…',
      leave: 'シリーズから外す',
      legend: 'シリーズ',
      join: '既存のシリーズに参加',
      order: 'シリーズ内の作品の順序',
      current: (name) => `${name}（現在）`,
      up: (name) => `${name}を上へ`,
      down: (name) => `${name}を下へ`,
      siblings: '一緒に参照する作品',
      create: '新しいシリーズを作成',
      name: 'シリーズ名',
    },
    scrapbookCopy: {
      eyebrow: 'スクラップブック',
      // The space ending `before` and the one opening `after` set the bold name apart:
      // '選択した1,200字のコピーを 夜明け という名前で…'. `chars` itself gets no spaces around it, unlike in the
      // Chinese entries.
      selection: (chars) => ({
        before: `選択した${chars}のコピーを `,
        after: ' という名前で、選んだ作品の同じ種類のフォルダーに作成します。スクラップブックの元はそのまま残ります。',
      }),
      document: {
        before: '',
        after: ' のコピーを、選んだ作品の同じ種類のフォルダーに作成します。スクラップブックの元はそのまま残ります。',
      },
      copying: 'コピー中…',
      emptyTitle: 'コピー先の作品がありません。',
      emptyHint: 'まず作品を一度開いて、最近の一覧に追加してください。',
    },
  },
};
