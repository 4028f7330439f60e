/*
 * Holds the scene-plan card's wording in five interface languages, all filling one shared shape.
 * Fixed labels are plain strings, while phrases with counts, names or ranges are functions, so
 * each language can put the values in its own word order. The choice between phrases is made by
 * the caller, as in scenePlanReview.ts; only memoFailed branches here, on its count. Lists and
 * ranges arrive as finished strings and are inserted unchanged. Callers use a phrase without a
 * fallback, so a new one needs wording in each language.
 */
import type { TextTable } from '../../text/uiLocale';

/**
 * The contract between the card's code and the translations. Counts are passed as raw numbers and
 * no phrase formats or checks them, so a caller tests for zero first where a sentence would make
 * no sense, as resultLines does for skipped and unplaced.
 */
export interface ScenePlanReviewTexts {
  /**
   * over is how many checked scenes must go, not how many are checked: with a cap of 10, 8 scenes
   * in place and 5 checked, it is 3.
   */
  overCap(cap: number, over: number): string;
  /**
   * Used instead of overCap when no checked scene fits, so it asks for existing plans to be
   * removed rather than for fewer checks.
   */
  capFull(cap: number): string;
  /**
   * names is one string that already holds the whole list.
   */
  leftovers(names: string): string;
  carry: string;
  carrying: string;
  /**
   * episode is inserted as it comes, with no word for "episode" added around it, so the caller
   * passes a label that reads well by itself.
   */
  carried(episode: string): string;
  /**
   * n counts the threads the next episode had planned before the carry. carryNotice may put this
   * sentence right after carried, so it has to read well both alone and as a second sentence.
   */
  alreadyPlanned(n: number, episode: string): string;
  /**
   * Nothing was moved in this case, so the wording can invite another press once the next episode
   * exists.
   */
  noNextEpisode: string;
  nextPublished: string;
  /**
   * Promises that nothing at all was carried, so it fits only a failure that comes before the
   * notes are written.
   */
  plotFailed: string;
  /**
   * moved separates two states after the notes could not be written: above zero the plot plan has
   * already changed, and at zero the plot was left as it was because the episode had planned
   * everything.
   */
  memoFailed(episode: string, moved: number): string;
  carryFailed: string;
  kindChange: string;
  /**
   * scene is a circled number from resultLines, not a title.
   */
  changedDone(scene: string): string;
  kindNew: string;
  /**
   * n is the number of scenes already in the episode, after which the new ones go, not the number
   * being added.
   */
  kindAdd(n: number): string;
  kindReplace: string;
  mapping: string;
  /**
   * Stands on the new side of a mapping row when an old scene has no successor.
   */
  removedMark: string;
  /**
   * Stands on the old side of a mapping row when the incoming scene takes nobody's place.
   */
  newMark: string;
  /**
   * Names scenes a replacement leaves alone because they have text; removedTargets below covers
   * those left alone because the manuscript no longer has them.
   */
  keptWritten(list: string): string;
  removedTargets(list: string): string;
  replaceApply: string;
  /**
   * range describes the removed scenes, not the added ones, and the two counts may differ:
   * removing 2 and adding 3 is a normal call.
   */
  replacedDone(range: string, removed: number, added: number): string;
  /**
   * Here range describes where the new plans landed, unlike the range in replacedDone.
   */
  appliedAt(n: number, range: string): string;
  aria: string;
  heading: string;
  one: string;
  episode(n: number): string;
  /**
   * n counts unwritten plans that will be swapped out; written scenes are outside the count.
   */
  replaces(n: number): string;
  goal: string;
  outcome: string;
  apply: string;
  applyTitle: string;
  applying: string;
  /**
   * The fallback for an apply whose result carries no scene numbers; with numbers, resultLines
   * uses appliedAt instead.
   */
  applied(n: number): string;
  /**
   * n counts plans that were written or removed between the proposal and the apply, and so were
   * left untouched. Any such plan turns the result's tone to warning.
   */
  skipped(n: number): string;
  /**
   * The scenes themselves did go in; only the link from a thread to its scene is missing, which is
   * why the wording says the episode's own plan stays.
   */
  unplaced(names: string): string;
  failed: string;
  alreadyApplied: string;
  propose: string;
}

/**
 * Keyed by interface language. The functions keep the parameter order of the interface in each
 * entry, even where a sentence uses the values in another order.
 */
export const scenePlanReviewText: TextTable<ScenePlanReviewTexts> = {
  'ko-KR': {
    overCap: (cap, over) => `장면은 한 회차에 ${cap}개까지 둘 수 있습니다. 넣을 장면을 ${over}개 줄여 주세요.`,
    capFull: (cap) =>
      `이 회차에는 이미 장면이 ${cap}개 있어 더 넣을 수 없습니다. 쓰지 않은 장면 계획을 지운 뒤 넣어 주세요.`,
    leftovers: (names) => `이 회차에 넣지 못한 복선: ${names}`,
    carry: '다음 회차로 넘기기',
    carrying: '넘기는 중…',
    carried: (episode) => `${episode}의 플롯 계획과 집필 카드 메모로 넘겼습니다.`,
    alreadyPlanned: (n, episode) => `${n}개는 ${episode}에 이미 계획되어 있어 그대로 두었습니다.`,
    noNextEpisode: '다음 회차가 없어 넘기지 않았습니다. 다음 회차를 만든 뒤 다시 누르세요.',
    nextPublished: '다음 회차가 이미 발행되어 넘기지 않았습니다.',
    plotFailed: '플롯 계획을 옮기지 못해 아무것도 넘기지 않았습니다. 다시 눌러 주세요.',
    // With moved at 2 the text says the plot plan was moved; with 0 it says the plot stayed as it
    // was. Both end with the notes that were not written, so the user knows which half is left.
    memoFailed: (episode, moved) =>
      moved > 0
        ? `플롯 계획은 ${episode}로 옮겼지만 집필 카드 메모에는 쓰지 못했습니다.`
        : `${episode}에 이미 계획되어 있어 플롯은 그대로 두었지만, 집필 카드 메모에는 쓰지 못했습니다.`,
    carryFailed: '다음 회차로 넘기지 못했습니다.',
    kindChange: '바꿈 · 이 장면의 계획을 그 자리에서 바꿉니다.',
    changedDone: (scene) => `${scene} 장면의 계획을 바꿨습니다.`,
    kindNew: '신규 · 이 회차의 첫 장면 계획입니다.',
    kindAdd: (n) => `추가 · 지금 장면 ${n}개 뒤에 붙습니다.`,
    kindReplace: '교체 · 아직 쓰지 않은 장면 계획을 새 계획으로 바꿉니다. 이미 쓴 장면은 그대로입니다.',
    mapping: '바뀌는 장면',
    removedMark: '지움',
    newMark: '새 장면',
    keptWritten: (list) => `이미 쓴 장면이라 그대로 둡니다: ${list}`,
    removedTargets: (list) => `원고에서 지운 장면이라 바꾸지 않습니다: ${list}`,
    replaceApply: '장면 계획 바꾸기',
    // Removing 2 scenes and adding 3 reads range first, then 2, then 3; the range goes before its
    // count here.
    replacedDone: (range, removed, added) => `${range} 장면 ${removed}개를 지우고 새 계획 ${added}개를 넣었습니다.`,
    appliedAt: (n, range) => `장면 계획 ${n}개를 ${range} 장면으로 넣었습니다.`,
    aria: '장면 계획 제안',
    heading: '장면 계획 제안',
    one: '지금 위치의 장면 하나',
    episode: (n) => `회차 장면 ${n}개`,
    replaces: (n) => `아직 쓰지 않은 기존 장면 계획 ${n}개를 바꿉니다. 이미 쓴 장면은 그대로입니다.`,
    goal: '목표',
    outcome: '결과',
    apply: '장면 계획에 넣기',
    applyTitle: '고른 장면을 이 회차의 장면 계획에 넣습니다.',
    applying: '넣는 중…',
    applied: (n) => `장면 계획 ${n}개를 넣었습니다.`,
    skipped: (n) => `그사이 쓰였거나 없어진 장면 계획 ${n}개는 그대로 두었습니다.`,
    unplaced: (names) => `복선을 장면에 붙이지 못했습니다: ${names}. 회차의 복선 계획은 그대로입니다.`,
    failed: '장면 계획을 넣지 못했습니다.',
    alreadyApplied: '이미 장면 계획에 넣었습니다.',
    propose: '장면 계획 만들기',
  },
  'en-US': {
    // Names the count to uncheck, so an over of 2 reads as "Uncheck 2".
    overCap: (cap, over) => `An episode holds up to ${cap} scenes. Uncheck ${over} to add the rest.`,
    capFull: (cap) =>
      `This episode already has ${cap} scenes, so no more can go in. Remove an unwritten scene plan first.`,
    leftovers: (names) => `Foreshadowing not placed in this episode: ${names}`,
    carry: 'Carry to the next episode',
    carrying: 'Carrying…',
    carried: (episode) => `Carried to the plot plan and the notes of ${episode}.`,
    alreadyPlanned: (n, episode) => `${n} already planned in ${episode}, so left as they are.`,
    noNextEpisode: 'There is no next episode, so nothing was carried. Make the next episode, then press again.',
    nextPublished: 'The next episode is already published, so nothing was carried.',
    plotFailed: 'Could not move the plot plan, so nothing was carried. Press again.',
    // Splits on the same test as the other languages, so the state of the plot is told alike in
    // each of them.
    memoFailed: (episode, moved) =>
      moved > 0
        ? `Moved the plot plan to ${episode}, but could not write its writing card notes.`
        : `${episode} already plans them, so the plot was left as it is, but its writing card notes could not be written.`,
    carryFailed: 'Could not carry them to the next episode.',
    kindChange: "Change · changes this scene's plan in place.",
    changedDone: (scene) => `Changed the plan of scene ${scene}.`,
    kindNew: "New · the episode's first scene plans.",
    kindAdd: (n) => `Add · goes after the ${n} current scenes.`,
    kindReplace: 'Replace · swaps scene plans not written yet for the new ones. Written scenes stay.',
    mapping: 'Scenes that change',
    removedMark: 'removed',
    newMark: 'new scene',
    keptWritten: (list) => `Already written, so kept: ${list}`,
    removedTargets: (list) => `Removed from the manuscript, so not replaced: ${list}`,
    replaceApply: 'Replace scene plans',
    // The removed count comes before the range here, although range is the first parameter.
    replacedDone: (range, removed, added) => `Removed ${removed} scenes (${range}) and added ${added} new plans.`,
    appliedAt: (n, range) => `Added ${n} scene plans as scenes ${range}.`,
    aria: 'Scene plan proposal',
    heading: 'Scene plan proposal',
    one: 'The one scene at this position',
    episode: (n) => `${n} scenes for the episode`,
    replaces: (n) => `Replaces ${n} scene plans not written yet. Written scenes stay as they are.`,
    goal: 'Goal',
    outcome: 'Outcome',
    apply: 'Add to scene plans',
    applyTitle: "Adds the chosen scenes to this episode's scene plans.",
    applying: 'Adding…',
    applied: (n) => `Added ${n} scene plans.`,
    skipped: (n) => `Left ${n} scene plans that were written or removed meanwhile.`,
    unplaced: (names) => `Could not attach foreshadowing to its scene: ${names}. The episode's plan stays.`,
    failed: 'Could not add the scene plans.',
    alreadyApplied: 'Already added to the scene plans.',
    propose: 'Plan scenes',
  },
  'zh-CN': {
    overCap: (cap, over) => `每一章最多可放 ${cap} 个场景。请少选 ${over} 个场景。`,
    capFull: (cap) => `这一章已有 ${cap} 个场景，无法再添加。请先删除尚未写的场景计划。`,
    leftovers: (names) => `未能放入这一章的伏笔：${names}`,
    carry: '转到下一章',
    carrying: '转移中…',
    carried: (episode) => `已转到${episode}的情节计划和写作卡片备注。`,
    // Opens with "of these", so after the carried sentence it reads as a part of the same set of
    // threads.
    alreadyPlanned: (n, episode) => `其中 ${n} 个已在${episode}中计划，保持不变。`,
    noNextEpisode: '没有下一章，未转移。请创建下一章后再按一次。',
    nextPublished: '下一章已发布，未转移。',
    plotFailed: '未能移动情节计划，什么都没有转移。请再按一次。',
    memoFailed: (episode, moved) =>
      moved > 0
        ? `情节计划已移到${episode}，但未能写入写作卡片备注。`
        : `${episode}中已有计划，情节保持不变，但未能写入写作卡片备注。`,
    carryFailed: '未能转到下一章。',
    kindChange: '更改 · 就地更改这个场景的计划。',
    changedDone: (scene) => `已更改场景 ${scene} 的计划。`,
    kindNew: '新建 · 这一章的第一批场景计划。',
    kindAdd: (n) => `添加 · 接在现有 ${n} 个场景之后。`,
    kindReplace: '替换 · 用新计划替换尚未写的场景计划。已写的场景保持不变。',
    mapping: '变化的场景',
    removedMark: '删除',
    newMark: '新场景',
    keptWritten: (list) => `已写的场景保持不变：${list}`,
    removedTargets: (list) => `已从原稿删除的场景，不替换：${list}`,
    replaceApply: '替换场景计划',
    // The range comes first and qualifies the removed count, as in Korean; the added count closes
    // the sentence.
    replacedDone: (range, removed, added) => `删除了 ${range} 的 ${removed} 个场景，加入了 ${added} 个新计划。`,
    appliedAt: (n, range) => `已将 ${n} 个场景计划加为场景 ${range}。`,
    aria: '场景计划建议',
    heading: '场景计划建议',
    one: '当前位置的一个场景',
    episode: (n) => `本章场景 ${n} 个`,
    replaces: (n) => `替换 ${n} 个尚未写的场景计划。已写的场景保持不变。`,
    goal: '目标',
    outcome: '结果',
    apply: '加入场景计划',
    applyTitle: '将选中的场景加入这一章的场景计划。',
    applying: '加入中…',
    applied: (n) => `已加入 ${n} 个场景计划。`,
    skipped: (n) => `其间已写或已消失的 ${n} 个场景计划保持不变。`,
    unplaced: (names) => `未能把伏笔附到场景上：${names}。这一章的伏笔计划保持不变。`,
    failed: '未能加入场景计划。',
    alreadyApplied: '已加入场景计划。',
    propose: '制定场景计划',
  },
  'zh-TW': {
    overCap: (cap, over) => `每一章最多可放 ${cap} 個場景。請少選 ${over} 個場景。`,
    capFull: (cap) => `這一章已有 ${cap} 個場景，無法再加入。請先刪除尚未寫的場景計畫。`,
    leftovers: (names) => `未能放入這一章的伏筆：${names}`,
    carry: '轉到下一章',
    carrying: '轉移中…',
    carried: (episode) => `已轉到${episode}的情節計畫和寫作卡片備註。`,
    alreadyPlanned: (n, episode) => `其中 ${n} 個已在${episode}中計畫，保持不變。`,
    noNextEpisode: '沒有下一章，未轉移。請建立下一章後再按一次。',
    nextPublished: '下一章已發布，未轉移。',
    plotFailed: '未能移動情節計畫，什麼都沒有轉移。請再按一次。',
    memoFailed: (episode, moved) =>
      moved > 0
        ? `情節計畫已移到${episode}，但未能寫入寫作卡片備註。`
        : `${episode}中已有計畫，情節保持不變，但未能寫入寫作卡片備註。`,
    carryFailed: '未能轉到下一章。',
    kindChange: '變更 · 就地變更這個場景的計畫。',
    changedDone: (scene) => `已變更場景 ${scene} 的計畫。`,
    kindNew: '新建 · 這一章的第一批場景計畫。',
    kindAdd: (n) => `加入 · 接在現有 ${n} 個場景之後。`,
    kindReplace: '替換 · 用新計畫替換尚未寫的場景計畫。已寫的場景保持不變。',
    mapping: '變化的場景',
    removedMark: '刪除',
    newMark: '新場景',
    keptWritten: (list) => `已寫的場景保持不變：${list}`,
    removedTargets: (list) => `已從原稿刪除的場景，不替換：${list}`,
    replaceApply: '替換場景計畫',
    replacedDone: (range, removed, added) => `刪除了 ${range} 的 ${removed} 個場景，加入了 ${added} 個新計畫。`,
    appliedAt: (n, range) => `已將 ${n} 個場景計畫加為場景 ${range}。`,
    aria: '場景計畫建議',
    heading: '場景計畫建議',
    one: '目前位置的一個場景',
    episode: (n) => `本章場景 ${n} 個`,
    replaces: (n) => `替換 ${n} 個尚未寫的場景計畫。已寫的場景保持不變。`,
    goal: '目標',
    outcome: '結果',
    apply: '加入場景計畫',
    applyTitle: '將選中的場景加入這一章的場景計畫。',
    applying: '加入中…',
    applied: (n) => `已加入 ${n} 個場景計畫。`,
    skipped: (n) => `其間已寫或已消失的 ${n} 個場景計畫保持不變。`,
    unplaced: (names) => `未能把伏筆附到場景上：${names}。這一章的伏筆計畫保持不變。`,
    failed: '未能加入場景計畫。',
    alreadyApplied: '已加入場景計畫。',
    propose: '制定場景計畫',
  },
  'ja-JP': {
    overCap: (cap, over) => `1話に置ける場面は${cap}個までです。入れる場面を${over}個減らしてください。`,
    capFull: (cap) =>
      `この話にはすでに場面が${cap}個あり、これ以上入れられません。まだ書いていない場面計画を消してから入れてください。`,
    leftovers: (names) => `この話に入れられなかった伏線：${names}`,
    carry: '次の話へ回す',
    carrying: '回しています…',
    carried: (episode) => `${episode}のプロット計画と執筆カードのメモに回しました。`,
    alreadyPlanned: (n, episode) => `${n}個は${episode}ですでに計画されているため、そのままにしました。`,
    noNextEpisode: '次の話がないため回しませんでした。次の話を作ってからもう一度押してください。',
    nextPublished: '次の話はすでに公開されているため回しませんでした。',
    plotFailed: 'プロット計画を移せなかったため、何も回していません。もう一度押してください。',
    // As in the other entries, zero moved means the plot needed no change, not that moving it
    // failed.
    memoFailed: (episode, moved) =>
      moved > 0
        ? `プロット計画は${episode}に移しましたが、執筆カードのメモには書けませんでした。`
        : `${episode}ですでに計画されているためプロットはそのままですが、執筆カードのメモには書けませんでした。`,
    carryFailed: '次の話へ回せませんでした。',
    kindChange: '変更 · この場面の計画をその場で変えます。',
    changedDone: (scene) => `場面${scene}の計画を変えました。`,
    kindNew: '新規 · この話の最初の場面計画です。',
    kindAdd: (n) => `追加 · 今の場面${n}個の後ろに付きます。`,
    kindReplace: '入れ替え · まだ書いていない場面計画を新しい計画に替えます。書いた場面はそのままです。',
    mapping: '変わる場面',
    removedMark: '削除',
    newMark: '新しい場面',
    keptWritten: (list) => `すでに書いた場面なのでそのままにします：${list}`,
    removedTargets: (list) => `原稿から消した場面なので替えません：${list}`,
    replaceApply: '場面計画を入れ替える',
    replacedDone: (range, removed, added) => `${range}の場面${removed}個を消し、新しい計画${added}個を入れました。`,
    appliedAt: (n, range) => `場面計画${n}個を場面${range}として入れました。`,
    aria: '場面計画の提案',
    heading: '場面計画の提案',
    one: '今の位置の場面ひとつ',
    episode: (n) => `この話の場面${n}個`,
    replaces: (n) => `まだ書いていない既存の場面計画${n}個を替えます。書いた場面はそのままです。`,
    goal: '目標',
    outcome: '結果',
    apply: '場面計画に入れる',
    applyTitle: '選んだ場面をこの話の場面計画に入れます。',
    applying: '入れています…',
    applied: (n) => `場面計画${n}個を入れました。`,
    skipped: (n) => `その間に書かれたかなくなった場面計画${n}個はそのままにしました。`,
    unplaced: (names) => `伏線を場面に付けられませんでした：${names}。話の伏線計画はそのままです。`,
    failed: '場面計画を入れられませんでした。',
    alreadyApplied: 'すでに場面計画に入れました。',
    propose: '場面計画を作る',
  },
};
