/*
 * Supplies the wording for notices, progress lines and labels in Korean, English, Simplified and
 * Traditional Chinese, and Japanese. An interface fixes one tree of keys and the table fills that
 * tree once per language, so a caller picks the language first and then follows the same path in
 * each. Leaves with no variable part are plain strings; the others are functions that place names,
 * counts or titles in a sentence. These functions keep no state and insert their arguments as they
 * come, so joining several names or grouping digits has to happen before the call.
 */
import type { TextTable } from '../../text/uiLocale';

/** Short messages of the workspace window that belong to no one dialog. */
export interface AppNoticesTexts {
  /**
   * Short labels, not sentences: no language ends them with a full stop, unlike the failure
   * notices further down.
   */
  intent: {
    reviseDocument: string;
    reviseSelection: string;
    updateDocuments: string;
    createDocuments: string;
    episodeCard: string;
    memoCleanup: string;
    episodeSummary: string;
  };
  /**
   * The first four entries are fixed labels; the two functions add run details that are known only
   * at run time.
   */
  agentMap: {
    title: string;
    request: string;
    partner: string;
    merge: string;
    /**
     * Takes one ready string, so several names must be joined by the caller. Each language starts
     * the result with a space and a middle dot, because it is meant to follow other text on the
     * same line.
     */
    usedResult: (names: string) => string;
    /**
     * Both numbers are printed as given, with the second one labelled as seconds. A value held in
     * milliseconds has to be converted before the call.
     */
    budget: (runs: number, seconds: number) => string;
  };
  /**
   * `failed` and `failedRetry` open with the same sentence, and only the second advises trying
   * again shortly. `emptyTemplate` reports a summary that was skipped, not one that failed.
   */
  summary: {
    failed: string;
    failedRetry: string;
    stopped: string;
    unreadable: string;
    emptyTemplate: string;
    recordFailed: string;
  };
  /**
   * `starting` takes a number and not a formatted string, since English compares it with 1 to
   * choose the noun. `statusFailed` says that nothing was started, so it fits only a stop before
   * the first summary.
   */
  digest: {
    allDone: string;
    starting: (count: number) => string;
    statusFailed: string;
    stopped: string;
  };
  /**
   * `appendLocationFailed` tells the writer that the continuation was not applied, so it is true
   * only while the manuscript is still untouched.
   */
  safety: {
    appendLocationFailed: string;
    attachSettingsFailed: string;
    /**
     * `names` says where the hand-edited records were moved to, not which records were edited. The
     * sentence reports both the move and the new writing as done, so it belongs after both steps.
     */
    stateRecordMoved: (names: string) => string;
  };
  graph: { mapFailed: string; reload: string };
  /**
   * The wording promises that scene planning goes on without the plot. It suits a path that treats
   * the failed read as "no plot", not one that aborts.
   */
  scenePlan: { plotReadFailed: string };
  attach: { imageFailed: string; scrapbookSearchFailed: string };
  workspaceReadFailed: string;
  /**
   * `cancelled` and `appendKeptInChat` are full sentences, while `defaultAi` is a bare noun phrase
   * that can stand where a name would.
   */
  run: { cancelled: string; appendKeptInChat: string; defaultAi: string };
  /**
   * One notice per chat operation. `loadFailed` concerns the saved conversation itself and
   * `historyFailed` the conversation history, so the two are not interchangeable.
   */
  chat: {
    saveFailed: string;
    loadFailed: string;
    createFailed: string;
    historyFailed: string;
    renameFailed: string;
    deleteFailed: string;
  };
  /**
   * `image`, `bulkSummary` and `reviewing` describe work in progress and end in an ellipsis in
   * every language; `generated` reports an amount and has none.
   */
  status: {
    image: string;
    bulkSummary: string;
    reviewing: (names: string) => string;
    /** `count` comes formatted by the caller. */
    generated: (prose: boolean, count: string) => string;
  };
  /**
   * Names to show when there is no better one, not messages. They differ by language, so code that
   * stores one or compares against it would stop matching after a language change.
   */
  fallback: { workName: string; documentKind: string };
  /**
   * The failures differ mainly in the advice they give: `chooseFailed` points at the folder just
   * selected, `recentFailed` and `moved` ask whether the folder was moved or deleted, and
   * `recentLoadFailed` suggests opening the work directly from a folder.
   */
  open: {
    chooseFailed: string;
    recentFailed: string;
    moved: string;
    recentLoadFailed: string;
    importFailed: string;
    recentListFailed: string;
    /** The work was open in another window already: that window was asked to the front. */
    heldElsewhere: string;
  };
  /**
   * `openFailed` is about opening the workspace and hints at a moved or deleted folder;
   * `locationFailed` is about opening the place where it is kept and gives no cause.
   */
  workspace: {
    setFailed: string;
    openFailed: string;
    removeFailed: string;
    scrapbookFailed: string;
    locationFailed: string;
  };
  /**
   * The two `unsaved…` texts describe a failure one step before the transfer: pending edits could
   * not be saved, so nothing was sent or copied. They hold only if saving comes first and its
   * failure ends the operation; `sendFailed` and `copyFailed` cover the transfer itself.
   */
  transfer: {
    unsavedNotSent: string;
    sent: string;
    sendFailed: string;
    unsavedNotCopied: string;
    copyFailed: string;
  };
  /**
   * Each entry names what could not be saved, so the writer can tell which change is at risk.
   * `cardFailed` also directs the writer to the save status of the open manuscript.
   */
  save: {
    cardFailed: string;
    documentFailed: string;
    serializationFailed: string;
    settingsFailed: string;
    planFailed: string;
    /** The window was asked to close, but something it holds could not be saved. */
    closeBlocked: (title: string) => string;
  };
  /**
   * Says that the external version was not loaded because the writer's own edits could not be kept
   * first. It is accurate only if the edits are kept before loading and a failure there stops the
   * load.
   */
  externalKeepFailed: string;
}

/**
 * `ko-KR` is the entry the table tests compare the other languages with. A new message goes into
 * the interface and then into each language under the same key, and a function must declare the
 * same number of parameters everywhere. A text left blank in one translation but filled in Korean
 * fails that comparison.
 */
export const appNoticesText: TextTable<AppNoticesTexts> = {
  'ko-KR': {
    intent: {
      reviseDocument: '현재 글 수정',
      reviseSelection: '선택 부분 수정',
      updateDocuments: '문서 반영',
      createDocuments: '새 문서 만들기',
      episodeCard: '집필 카드 제안',
      memoCleanup: '메모 정리',
      episodeSummary: '회차 요약',
    },
    agentMap: {
      title: '전문가 협업 보기',
      request: '작가 요청',
      partner: '집필 파트너',
      merge: '의견 통합',
      // Keep the leading space and dot when rewording, or the text runs into whatever it is
      // appended to. For example, 'A, B' gives " · A, B 결과 사용".
      usedResult: (names) => ` · ${names} 결과 사용`,
      // Korean counters attach directly to the digits and have no plural, so one template covers
      // every number: (3, 90) gives "최대 3회 실행 · 90초 제한".
      budget: (runs, seconds) => `최대 ${runs}회 실행 · ${seconds}초 제한`,
    },
    summary: {
      failed: '요약을 만들지 못했습니다.',
      failedRetry: '요약을 만들지 못했습니다. 잠시 후 다시 시도해 주세요.',
      stopped: '요약을 중지했습니다.',
      unreadable: '회차 요약을 읽지 못했습니다.',
      emptyTemplate: '아직 채우지 않은 양식이라 요약하지 않았어요. 항목을 채운 뒤 다시 요약해 주세요.',
      recordFailed: '반영 전 원고를 이전 기록으로 남기지 못했습니다.',
    },
    digest: {
      allDone: '이 폴더의 자료는 모두 요약돼 있어요.',
      // No branch on `count` is needed, because the counter 개 is the same for 1 and for 20.
      starting: (count) => `자료 ${count}개를 차례로 요약합니다.`,
      statusFailed: '자료 요약 상태를 확인하지 못해 시작하지 않았어요.',
      stopped: '남은 자료 요약을 멈췄어요.',
    },
    safety: {
      appendLocationFailed:
        '이어 쓰기 결과의 원문과 위치를 확인하지 못해 반영하지 않았습니다. 다시 요청해 주세요.',
      attachSettingsFailed: '첨부 설정을 저장하지 못했습니다.',
      // The particle is 로 or 으로 depending on the last sound of the name before it. That sound is
      // unknown here, so the written form (으)로 covers both cases.
      stateRecordMoved: (names) => `직접 고친 상태 기록을 ${names}(으)로 옮겨 두고 새로 썼습니다.`,
    },
    graph: {
      mapFailed: '이야기 지도를 만들지 못했습니다.',
      reload: '변경된 관계 그래프를 다시 불러와 주세요.',
    },
    scenePlan: { plotReadFailed: '플롯을 읽지 못했습니다. 플롯 없이 장면 계획을 진행합니다.' },
    attach: {
      imageFailed: '이미지를 첨부하지 못했습니다.',
      scrapbookSearchFailed: '스크랩북을 검색하지 못했습니다.',
    },
    workspaceReadFailed: '저장된 작가 워크스페이스를 읽지 못했습니다. 작품을 모아 둘 폴더를 다시 골라 주세요.',
    run: {
      cancelled: '요청을 중지했습니다.',
      appendKeptInChat: '이번 답은 원고 초안 없이 대화에 남았어요. 대화를 확인하고 필요하면 다시 요청해 주세요.',
      defaultAi: '사용 중인 AI',
    },
    chat: {
      saveFailed: '대화를 저장하지 못했습니다. 작품 폴더의 쓰기 권한과 남은 공간을 확인해 주세요.',
      loadFailed: '저장된 대화를 불러오지 못했습니다.',
      createFailed: '새 대화를 만들지 못했습니다.',
      historyFailed: '대화 기록을 불러오지 못했습니다.',
      renameFailed: '대화 이름을 바꾸지 못했습니다. 잠시 후 다시 시도해 주세요.',
      deleteFailed: '대화 기록을 삭제하지 못했습니다.',
    },
    status: {
      image: '이미지를 만드는 중…',
      bulkSummary: '요약 없는 회차를 차례로 요약하는 중…',
      // The names come first and no particle follows them, so the phrase reads the same for one
      // name or several.
      reviewing: (names) => `${names} 검토 중…`,
      // `prose` switches only the noun, 원고 for manuscript text and 내용 for other content. With
      // '1,200' the result is "생성된 원고 1,200" or "생성된 내용 1,200"; any unit has to be part of `count`
      // already.
      generated: (prose, count) => (prose ? `생성된 원고 ${count}` : `생성된 내용 ${count}`),
    },
    fallback: { workName: '비의 왕국', documentKind: '문서' },
    open: {
      chooseFailed: '작품을 열지 못했습니다. 선택한 폴더를 확인한 뒤 다시 시도해 주세요.',
      recentFailed: '최근 작품을 열지 못했습니다. 폴더가 이동되었거나 삭제되었는지 확인해 주세요.',
      moved: '작품을 열지 못했습니다. 폴더가 이동되었거나 삭제되었는지 확인해 주세요.',
      recentLoadFailed: '최근 작품을 불러오지 못했습니다. 다른 폴더에서 직접 열어 주세요.',
      importFailed: '작품을 워크스페이스로 가져오지 못했습니다.',
      recentListFailed: '최근 작품 목록을 불러오지 못했습니다.',
      heldElsewhere: '이 작품은 이미 다른 창에 열려 있습니다. 그 창에서 이어 써 주세요.',
    },
    workspace: {
      setFailed: '작가 워크스페이스를 설정하지 못했습니다.',
      openFailed: '워크스페이스를 열지 못했습니다. 폴더가 이동되었거나 삭제되었는지 확인해 주세요.',
      removeFailed: '워크스페이스를 목록에서 빼지 못했습니다.',
      scrapbookFailed: '스크랩북을 열지 못했습니다.',
      locationFailed: '작가 워크스페이스 위치를 열지 못했습니다.',
    },
    transfer: {
      unsavedNotSent: '저장되지 않은 수정을 저장하지 못해 보내지 않았습니다.',
      sent: '스크랩북에 보냈습니다.',
      sendFailed: '스크랩북에 보내지 못했습니다.',
      unsavedNotCopied: '저장되지 않은 수정을 저장하지 못해 복사하지 않았습니다.',
      copyFailed: '작품으로 복사하지 못했습니다.',
    },
    save: {
      cardFailed: '집필 카드를 저장하지 못했습니다. 열린 원고의 저장 상태를 확인해 주세요.',
      documentFailed: '문서를 저장하지 못했습니다.',
      serializationFailed: '연재·복사 설정을 저장하지 못했습니다.',
      settingsFailed: '설정을 저장하지 못했습니다.',
      planFailed: '계획을 저장하지 못했습니다.',
      // As with the moved records, 을(를) prints both particle forms because the ending of the title
      // is unknown. The curly quotes separate the title from the sentence, and the title itself
      // goes in unchanged.
      closeBlocked: (title) =>
        `‘${title}’을(를) 저장하지 못해 창을 닫지 않았습니다. 저장 상태나 충돌을 해결한 뒤 다시 닫아 주세요.`,
    },
    externalKeepFailed: '내 수정을 이전 기록으로 남기지 못해 외부 버전을 불러오지 않았습니다. 다시 시도해 주세요.',
  },
  'en-US': {
    intent: {
      reviseDocument: 'Revise document',
      reviseSelection: 'Revise selection',
      updateDocuments: 'Update documents',
      createDocuments: 'Create documents',
      episodeCard: 'Writing card proposal',
      memoCleanup: 'Tidy memo',
      episodeSummary: 'Episode summary',
    },
    agentMap: {
      title: 'View specialist collaboration',
      request: "Writer's request",
      partner: 'Writing partner',
      merge: 'Merges the opinions',
      // `names` ends the phrase here, while Korean, Chinese and Japanese put words after it. Text
      // joined on behind this result would read as part of the list of names.
      usedResult: (names) => ` · uses results from ${names}`,
      // The noun is a fixed "runs" and the test for this table pins the exact output, so (1, 91)
      // gives "Up to 1 runs · 91s limit". Rewording means changing that expectation too.
      budget: (runs, seconds) => `Up to ${runs} runs · ${seconds}s limit`,
    },
    summary: {
      failed: 'Could not create the summary.',
      failedRetry: 'Could not create the summary. Try again in a moment.',
      stopped: 'Summary stopped.',
      unreadable: 'Could not read the episode summary.',
      emptyTemplate:
        'This template is not filled in yet, so it was not summarized. Fill in its fields, then summarize again.',
      recordFailed: 'Could not keep the text from before the change as an earlier version.',
    },
    digest: {
      allDone: 'Every reference in this folder is already summarized.',
      // Only the number 1 takes the singular: 1 gives "1 reference", while 0 and 2 give "0
      // references" and "2 references". The digits are not grouped, so 1200 appears as "1200".
      starting: (count) =>
        count === 1
          ? `Summarizing ${count} reference one after another.`
          : `Summarizing ${count} references one after another.`,
      statusFailed: 'Could not check the summary status, so nothing was started.',
      stopped: 'Stopped the remaining reference summaries.',
    },
    safety: {
      appendLocationFailed:
        'Could not confirm the original text and position for the continuation, so it was not applied. Please ask again.',
      attachSettingsFailed: 'Could not save the attachment settings.',
      // "records" and "ones" stay plural whatever `names` holds, since the function cannot tell
      // how many records were moved.
      stateRecordMoved: (names) => `Moved your hand-edited state records to ${names} and wrote new ones.`,
    },
    graph: {
      mapFailed: 'Could not build the story map.',
      reload: 'Reload the changed relationship graph.',
    },
    scenePlan: { plotReadFailed: 'Could not read the plot. Planning the scenes without it.' },
    attach: {
      imageFailed: 'Could not attach the image.',
      scrapbookSearchFailed: 'Could not search the scrapbook.',
    },
    workspaceReadFailed:
      'Could not read the saved writer workspace. Choose the folder that holds your works again.',
    run: {
      cancelled: 'Request stopped.',
      appendKeptInChat:
        'This answer stayed in the chat without a manuscript draft. Check the chat and ask again if needed.',
      defaultAi: 'AI in use',
    },
    chat: {
      saveFailed: 'Could not save the conversation. Check write permission and free space for the work folder.',
      loadFailed: 'Could not load the saved conversation.',
      createFailed: 'Could not create a new conversation.',
      historyFailed: 'Could not load the conversation history.',
      renameFailed: 'Could not rename the conversation. Try again in a moment.',
      deleteFailed: 'Could not delete the conversation history.',
    },
    status: {
      image: 'Creating image…',
      bulkSummary: 'Summarizing episodes without summaries one by one…',
      // Leaving out "is" or "are" avoids agreement with the number of names: 'A' gives "A
      // reviewing…" and 'A, B' gives "A, B reviewing…".
      reviewing: (names) => `${names} reviewing…`,
      // Without `prose` there is no noun at all, unlike the other languages: '1,200' gives
      // "Generated 1,200" instead of "Generated draft 1,200". The text relies on `count` to say
      // what was counted.
      generated: (prose, count) => (prose ? `Generated draft ${count}` : `Generated ${count}`),
    },
    fallback: { workName: 'Kingdom of Rain', documentKind: 'Document' },
    open: {
      chooseFailed: 'Could not open the work. Check the selected folder and try again.',
      recentFailed: 'Could not open the recent work. Check whether the folder was moved or deleted.',
      moved: 'Could not open the work. Check whether the folder was moved or deleted.',
      recentLoadFailed: 'Could not load the recent work. Open it directly from its folder.',
      importFailed: 'Could not bring the work into the workspace.',
      recentListFailed: 'Could not load the recent works list.',
      heldElsewhere: 'This work is already open in another window. Continue writing there.',
    },
    workspace: {
      setFailed: 'Could not set up the writer workspace.',
      openFailed: 'Could not open the workspace. Check whether the folder was moved or deleted.',
      removeFailed: 'Could not remove the workspace from the list.',
      scrapbookFailed: 'Could not open the scrapbook.',
      locationFailed: 'Could not open the writer workspace location.',
    },
    transfer: {
      unsavedNotSent: 'Could not save your unsaved edits, so nothing was sent.',
      sent: 'Sent to the scrapbook.',
      sendFailed: 'Could not send to the scrapbook.',
      unsavedNotCopied: 'Could not save your unsaved edits, so nothing was copied.',
      copyFailed: 'Could not copy to the work.',
    },
    save: {
      cardFailed: 'Could not save the writing card. Check the save status of the open manuscript.',
      documentFailed: 'Could not save the document.',
      serializationFailed: 'Could not save the serialization and copy settings.',
      settingsFailed: 'Could not save the settings.',
      planFailed: 'Could not save the plan.',
      // The title sits between straight double quotes and is not escaped, so a title containing
      // such quotes shows them as they are. That suits plain text, but not a place where quotes
      // have a meaning of their own.
      closeBlocked: (title) =>
        `Could not save "${title}", so the window stays open. Resolve its save or conflict, then close again.`,
    },
    externalKeepFailed:
      'Could not keep your edits as an earlier version, so the external version was not loaded. Try again.',
  },
  'zh-CN': {
    intent: {
      reviseDocument: '修改当前文档',
      reviseSelection: '修改选中部分',
      updateDocuments: '更新文档',
      createDocuments: '新建文档',
      episodeCard: '写作卡片提案',
      memoCleanup: '整理备忘',
      episodeSummary: '章节摘要',
    },
    agentMap: {
      title: '查看专家协作',
      request: '作者请求',
      partner: '写作伙伴',
      merge: '整合意见',
      // The name stands in the middle of the phrase, with a space on each side to set Latin or
      // Korean names off from the Chinese characters.
      usedResult: (names) => ` · 使用 ${names} 的结果`,
      // The limit comes before its number here, so the order of words differs from Korean but the
      // order of arguments does not: (3, 90) gives "最多运行 3 次 · 限时 90 秒".
      budget: (runs, seconds) => `最多运行 ${runs} 次 · 限时 ${seconds} 秒`,
    },
    summary: {
      failed: '未能生成摘要。',
      failedRetry: '未能生成摘要。请稍后再试。',
      stopped: '已停止摘要。',
      unreadable: '未能读取章节摘要。',
      emptyTemplate: '这是尚未填写的模板，因此没有生成摘要。请填写各项后再生成摘要。',
      recordFailed: '未能将修改前的原稿保存为历史版本。',
    },
    digest: {
      allDone: '此文件夹中的资料都已生成摘要。',
      // Chinese nouns have no plural, and the measure word 份 fits any count, so 1 and 12 share
      // this template.
      starting: (count) => `将依次为 ${count} 份资料生成摘要。`,
      statusFailed: '未能确认资料摘要状态，因此没有开始。',
      stopped: '已停止剩余资料的摘要。',
    },
    safety: {
      appendLocationFailed: '未能确认续写结果的原文和位置，因此没有应用。请重新请求。',
      attachSettingsFailed: '未能保存附件设置。',
      // The wording addresses the writer as 你. Other texts in this language do the same, so a new
      // one should not switch to the formal 您.
      stateRecordMoved: (names) => `已将你手动修改的状态记录移到 ${names}，并写入了新的记录。`,
    },
    graph: {
      mapFailed: '未能生成故事地图。',
      reload: '请重新载入已更改的关系图。',
    },
    scenePlan: { plotReadFailed: '未能读取情节。将在没有情节的情况下进行场景规划。' },
    attach: {
      imageFailed: '未能附加图片。',
      scrapbookSearchFailed: '未能搜索剪贴簿。',
    },
    workspaceReadFailed: '未能读取已保存的作家工作区。请重新选择存放作品的文件夹。',
    run: {
      cancelled: '已停止请求。',
      appendKeptInChat: '这次的回答没有生成原稿草稿，保留在对话中。请查看对话，如有需要请重新请求。',
      defaultAi: '正在使用的 AI',
    },
    chat: {
      saveFailed: '未能保存对话。请检查作品文件夹的写入权限和剩余空间。',
      loadFailed: '未能载入已保存的对话。',
      createFailed: '未能新建对话。',
      historyFailed: '未能载入对话记录。',
      renameFailed: '未能重命名对话。请稍后再试。',
      deleteFailed: '未能删除对话记录。',
    },
    status: {
      image: '正在生成图片…',
      bulkSummary: '正在依次为没有摘要的章节生成摘要…',
      // The names are followed directly by the action, with no word that depends on how many there
      // are.
      reviewing: (names) => `${names} 审阅中…`,
      // The flag chooses between 原稿 and 内容, and both branches keep `count` at the end, so true
      // with '1,200' gives "已生成原稿 1,200".
      generated: (prose, count) => (prose ? `已生成原稿 ${count}` : `已生成内容 ${count}`),
    },
    fallback: { workName: '雨之王国', documentKind: '文档' },
    open: {
      chooseFailed: '未能打开作品。请检查所选文件夹后重试。',
      recentFailed: '未能打开最近的作品。请检查文件夹是否已被移动或删除。',
      moved: '未能打开作品。请检查文件夹是否已被移动或删除。',
      recentLoadFailed: '未能载入最近的作品。请从其他文件夹直接打开。',
      importFailed: '未能将作品导入工作区。',
      recentListFailed: '未能载入最近作品列表。',
      heldElsewhere: '此作品已在另一个窗口中打开。请在那个窗口中继续写作。',
    },
    workspace: {
      setFailed: '未能设置作家工作区。',
      openFailed: '未能打开工作区。请检查文件夹是否已被移动或删除。',
      removeFailed: '未能将工作区从列表中移除。',
      scrapbookFailed: '未能打开剪贴簿。',
      locationFailed: '未能打开作家工作区所在位置。',
    },
    transfer: {
      unsavedNotSent: '未能保存尚未保存的修改，因此没有发送。',
      sent: '已发送到剪贴簿。',
      sendFailed: '未能发送到剪贴簿。',
      unsavedNotCopied: '未能保存尚未保存的修改，因此没有复制。',
      copyFailed: '未能复制到作品。',
    },
    save: {
      cardFailed: '未能保存写作卡片。请检查已打开原稿的保存状态。',
      documentFailed: '未能保存文档。',
      serializationFailed: '未能保存连载和复制设置。',
      settingsFailed: '未能保存设置。',
      planFailed: '未能保存计划。',
      // Simplified Chinese uses curly double quotes around the title. The Traditional Chinese and
      // Japanese versions use corner brackets, so this line cannot be copied between them
      // unchanged.
      closeBlocked: (title) => `未能保存“${title}”，因此窗口没有关闭。请解决保存或冲突问题后再关闭。`,
    },
    externalKeepFailed: '未能将你的修改保存为历史版本，因此没有载入外部版本。请重试。',
  },
  'zh-TW': {
    intent: {
      reviseDocument: '修改目前文件',
      reviseSelection: '修改選取部分',
      updateDocuments: '更新文件',
      createDocuments: '新增文件',
      episodeCard: '寫作卡片提案',
      memoCleanup: '整理備忘',
      episodeSummary: '章節摘要',
    },
    agentMap: {
      title: '查看專家協作',
      request: '作者請求',
      partner: '寫作夥伴',
      merge: '整合意見',
      // The Traditional Chinese texts have their own vocabulary and are not a
      // character-by-character conversion: a document is 文件 here but 文档 in Simplified Chinese, and
      // a window is 視窗 instead of 窗口. Translate new texts separately.
      usedResult: (names) => ` · 使用 ${names} 的結果`,
      // Follows the same order as Simplified Chinese, runs and then seconds, with 執行 as the verb
      // for running.
      budget: (runs, seconds) => `最多執行 ${runs} 次 · 限時 ${seconds} 秒`,
    },
    summary: {
      failed: '無法產生摘要。',
      failedRetry: '無法產生摘要。請稍後再試。',
      stopped: '已停止摘要。',
      unreadable: '無法讀取章節摘要。',
      emptyTemplate: '這是尚未填寫的範本，因此沒有產生摘要。請填寫各項後再產生摘要。',
      recordFailed: '無法將修改前的原稿保存為歷史版本。',
    },
    digest: {
      allDone: '此資料夾中的資料都已產生摘要。',
      // Uses 依序 and 產生 where Simplified Chinese has 依次 and 生成; the number still goes in as bare
      // digits with a space on each side.
      starting: (count) => `將依序為 ${count} 份資料產生摘要。`,
      statusFailed: '無法確認資料摘要狀態，因此沒有開始。',
      stopped: '已停止其餘資料的摘要。',
    },
    safety: {
      appendLocationFailed: '無法確認續寫結果的原文與位置，因此沒有套用。請重新請求。',
      attachSettingsFailed: '無法儲存附件設定。',
      // `names` follows 移到, "move to", so it has to read as a destination: 'X' gives "…移到
      // X，並寫入了新的紀錄。".
      stateRecordMoved: (names) => `已將你手動修改的狀態紀錄移到 ${names}，並寫入了新的紀錄。`,
    },
    graph: {
      mapFailed: '無法產生故事地圖。',
      reload: '請重新載入已變更的關係圖。',
    },
    scenePlan: { plotReadFailed: '無法讀取情節。將在沒有情節的情況下進行場景規劃。' },
    attach: {
      imageFailed: '無法附加圖片。',
      scrapbookSearchFailed: '無法搜尋剪貼簿。',
    },
    workspaceReadFailed: '無法讀取已儲存的作家工作區。請重新選擇存放作品的資料夾。',
    run: {
      cancelled: '已停止請求。',
      appendKeptInChat: '這次的回答沒有產生原稿草稿，保留在對話中。請查看對話，如有需要請重新請求。',
      defaultAi: '正在使用的 AI',
    },
    chat: {
      saveFailed: '無法儲存對話。請檢查作品資料夾的寫入權限與剩餘空間。',
      loadFailed: '無法載入已儲存的對話。',
      createFailed: '無法新增對話。',
      historyFailed: '無法載入對話紀錄。',
      renameFailed: '無法重新命名對話。請稍後再試。',
      deleteFailed: '無法刪除對話紀錄。',
    },
    status: {
      image: '正在產生圖片…',
      bulkSummary: '正在依序為沒有摘要的章節產生摘要…',
      // Depends on the caller for the separator between several names, as in the other languages;
      // an empty string would leave only the action after a leading space.
      reviewing: (names) => `${names} 審閱中…`,
      // The choice depends on `prose` alone and never on the amount, so a `count` of '0' still
      // gives a complete line, "已產生原稿 0" or "已產生內容 0".
      generated: (prose, count) => (prose ? `已產生原稿 ${count}` : `已產生內容 ${count}`),
    },
    fallback: { workName: '雨之王國', documentKind: '文件' },
    open: {
      chooseFailed: '無法開啟作品。請檢查所選資料夾後再試一次。',
      recentFailed: '無法開啟最近的作品。請檢查資料夾是否已被移動或刪除。',
      moved: '無法開啟作品。請檢查資料夾是否已被移動或刪除。',
      recentLoadFailed: '無法載入最近的作品。請從其他資料夾直接開啟。',
      importFailed: '無法將作品匯入工作區。',
      recentListFailed: '無法載入最近作品清單。',
      heldElsewhere: '此作品已在另一個視窗中開啟。請在那個視窗中繼續寫作。',
    },
    workspace: {
      setFailed: '無法設定作家工作區。',
      openFailed: '無法開啟工作區。請檢查資料夾是否已被移動或刪除。',
      removeFailed: '無法將工作區從清單中移除。',
      scrapbookFailed: '無法開啟剪貼簿。',
      locationFailed: '無法開啟作家工作區所在位置。',
    },
    transfer: {
      unsavedNotSent: '無法儲存尚未儲存的修改，因此沒有傳送。',
      sent: '已傳送到剪貼簿。',
      sendFailed: '無法傳送到剪貼簿。',
      unsavedNotCopied: '無法儲存尚未儲存的修改，因此沒有複製。',
      copyFailed: '無法複製到作品。',
    },
    save: {
      cardFailed: '無法儲存寫作卡片。請檢查已開啟原稿的儲存狀態。',
      documentFailed: '無法儲存文件。',
      serializationFailed: '無法儲存連載與複製設定。',
      settingsFailed: '無法儲存設定。',
      planFailed: '無法儲存計畫。',
      // Corner brackets 「」 are the usual quotation marks in Traditional Chinese. The second
      // sentence tells the writer to settle the save or the conflict before closing again, as the
      // other languages do.
      closeBlocked: (title) => `無法儲存「${title}」，因此視窗沒有關閉。請解決儲存或衝突問題後再關閉。`,
    },
    externalKeepFailed: '無法將你的修改保存為歷史版本，因此沒有載入外部版本。請再試一次。',
  },
  'ja-JP': {
    intent: {
      reviseDocument: '現在の文書を修正',
      reviseSelection: '選択部分を修正',
      updateDocuments: '文書に反映',
      createDocuments: '新しい文書を作成',
      episodeCard: '執筆カードの提案',
      memoCleanup: 'メモの整理',
      episodeSummary: '話の要約',
    },
    agentMap: {
      title: '専門家の協業を見る',
      request: '作家の依頼',
      partner: '執筆パートナー',
      merge: '意見を統合',
      // The particle の links the names to 結果 and does not change with the word before it, so any
      // name fits without a double form like the Korean one.
      usedResult: (names) => ` · ${names} の結果を使用`,
      // Both units follow their numbers, as in Korean, but with spaces around the digits: (3, 90)
      // gives "最大 3 回実行 · 90 秒制限".
      budget: (runs, seconds) => `最大 ${runs} 回実行 · ${seconds} 秒制限`,
    },
    summary: {
      failed: '要約を作成できませんでした。',
      failedRetry: '要約を作成できませんでした。しばらくしてからもう一度お試しください。',
      stopped: '要約を中止しました。',
      unreadable: '話の要約を読み込めませんでした。',
      emptyTemplate:
        'まだ記入されていないテンプレートのため、要約しませんでした。項目を記入してから、もう一度要約してください。',
      recordFailed: '変更前の原稿を以前の記録として残せませんでした。',
    },
    digest: {
      allDone: 'このフォルダーの資料はすべて要約済みです。',
      // The counter 件 is written the same after every number, so no case for 1 is needed.
      starting: (count) => `資料 ${count} 件を順に要約します。`,
      statusFailed: '資料の要約状態を確認できなかったため、開始しませんでした。',
      stopped: '残りの資料の要約を止めました。',
    },
    safety: {
      appendLocationFailed:
        '続きの原文と位置を確認できなかったため、反映しませんでした。もう一度依頼してください。',
      attachSettingsFailed: '添付の設定を保存できませんでした。',
      // に marks `names` as the destination of the move and suits any name, so one fixed particle
      // is enough.
      stateRecordMoved: (names) => `手で直した状態記録を ${names} に移し、新しく書き直しました。`,
    },
    graph: {
      mapFailed: 'ストーリーマップを作成できませんでした。',
      reload: '変更された関係グラフを読み込み直してください。',
    },
    scenePlan: { plotReadFailed: 'プロットを読み込めませんでした。プロットなしで場面の計画を進めます。' },
    attach: {
      imageFailed: '画像を添付できませんでした。',
      scrapbookSearchFailed: 'スクラップブックを検索できませんでした。',
    },
    workspaceReadFailed:
      '保存された作家ワークスペースを読み込めませんでした。作品をまとめるフォルダーをもう一度選んでください。',
    run: {
      cancelled: '依頼を中止しました。',
      appendKeptInChat:
        '今回の回答は原稿の下書きにならず、会話に残りました。会話を確認し、必要ならもう一度依頼してください。',
      defaultAi: '使用中の AI',
    },
    chat: {
      saveFailed: '会話を保存できませんでした。作品フォルダーの書き込み権限と空き容量を確認してください。',
      loadFailed: '保存された会話を読み込めませんでした。',
      createFailed: '新しい会話を作成できませんでした。',
      historyFailed: '会話の履歴を読み込めませんでした。',
      renameFailed: '会話の名前を変更できませんでした。しばらくしてからもう一度お試しください。',
      deleteFailed: '会話の履歴を削除できませんでした。',
    },
    status: {
      image: '画像を作成中…',
      bulkSummary: '要約のない話を順に要約中…',
      // Unlike the other languages, Japanese marks the names as the subject with が. The argument
      // must therefore be a bare name or list of names, without a particle of its own.
      reviewing: (names) => `${names} が確認中…`,
      // 原稿 stands for manuscript text and 内容 for anything else, the same split as in the other
      // languages except English, which drops the second noun.
      generated: (prose, count) => (prose ? `生成された原稿 ${count}` : `生成された内容 ${count}`),
    },
    fallback: { workName: '雨の王国', documentKind: '文書' },
    open: {
      chooseFailed: '作品を開けませんでした。選択したフォルダーを確認してから、もう一度お試しください。',
      recentFailed: '最近の作品を開けませんでした。フォルダーが移動または削除されていないか確認してください。',
      moved: '作品を開けませんでした。フォルダーが移動または削除されていないか確認してください。',
      recentLoadFailed: '最近の作品を読み込めませんでした。別のフォルダーから直接開いてください。',
      importFailed: '作品をワークスペースに取り込めませんでした。',
      recentListFailed: '最近の作品の一覧を読み込めませんでした。',
      heldElsewhere: 'この作品はすでに別のウィンドウで開いています。そのウィンドウで続けてください。',
    },
    workspace: {
      setFailed: '作家ワークスペースを設定できませんでした。',
      openFailed: 'ワークスペースを開けませんでした。フォルダーが移動または削除されていないか確認してください。',
      removeFailed: 'ワークスペースを一覧から削除できませんでした。',
      scrapbookFailed: 'スクラップブックを開けませんでした。',
      locationFailed: '作家ワークスペースの場所を開けませんでした。',
    },
    transfer: {
      unsavedNotSent: '保存されていない修正を保存できなかったため、送りませんでした。',
      sent: 'スクラップブックに送りました。',
      sendFailed: 'スクラップブックに送れませんでした。',
      unsavedNotCopied: '保存されていない修正を保存できなかったため、コピーしませんでした。',
      copyFailed: '作品にコピーできませんでした。',
    },
    save: {
      cardFailed: '執筆カードを保存できませんでした。開いている原稿の保存状態を確認してください。',
      documentFailed: '文書を保存できませんでした。',
      serializationFailed: '連載とコピーの設定を保存できませんでした。',
      settingsFailed: '設定を保存できませんでした。',
      planFailed: '計画を保存できませんでした。',
      // The title goes inside 「」 unchanged, so a title that has corner brackets itself shows them
      // nested. An empty title leaves the bare pair 「」, since no fallback is applied here.
      closeBlocked: (title) =>
        `「${title}」を保存できなかったため、ウィンドウを閉じませんでした。保存または競合を解決してから、もう一度閉じてください。`,
    },
    externalKeepFailed:
      '自分の編集を以前の記録として残せなかったため、外部のバージョンを読み込みませんでした。もう一度お試しください。',
  },
};
