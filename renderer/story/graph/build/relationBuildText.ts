/*
 * Holds the wording of the build pane in five locales, as fixed strings and as functions that take
 * counts, names or finished fragments. `runBuild` assembles its message from several entries:
 * document counts joined by `docsJoin` go into a sentence, and the path list with its undo note
 * follows. Each locale must therefore keep its fragments fitting the sentences around them,
 * including spaces, brackets and particles. Other entries are complete problem lines or fallbacks
 * for errors without a message.
 */
import type { TextTable } from '../../../text/uiLocale';

// Words of the pane that makes what the resource summaries found.

export interface RelationBuildTexts {
  loadFailed: string;
  loading: string;
  /**
   * Must contain the document header's `generate` label of the same locale; the test beside this
   * table compares them.
   */
  noDigest: string;
  noCandidates: string;
  intro: string;
  people(n: number): string;
  items(n: number): string;
  relations(n: number): string;
  needPerson: string;
  files: string;
  /**
   * Placed after a card's path and one space in the files list, so it brings its own brackets.
   */
  cardLine(n: number): string;
  make(n: number): string;
  /**
   * Used when the error has no message. The caller puts the name and a colon in front, so the name
   * is not repeated here.
   */
  personFailed: string;
  itemFailed: string;
  /**
   * Fallback passed to `cardProblem` as its `message`, which adds the name.
   */
  cardFailed: string;
  /**
   * A whole problem line, name included, unlike `personFailed`.
   */
  noPersonDoc(name: string): string;
  /**
   * Told when the document was read but its card cannot take the relations.
   */
  noCard(name: string): string;
  /**
   * `message` is the error's own text when it has one, so it need not be in this locale.
   */
  cardProblem(name: string, message: string): string;
  /**
   * A fragment without closing punctuation, as it goes into `madeDocs` or `madeAndAdded`. The
   * build asks for it only with a count above zero.
   */
  personDocs(n: number): string;
  itemDocs(n: number): string;
  /**
   * Appears only when both people and items were created; a single fragment stands without it.
   */
  docsJoin: string;
  /**
   * The fragment handed to `addedOnly` or `madeAndAdded` as `added`.
   */
  cardRelations(n: number): string;
  madeDocs(docs: string): string;
  addedOnly(added: string): string;
  madeAndAdded(docs: string, added: string): string;
  /**
   * Follows the first sentence directly, so each locale starts it with a space. `list` may already
   * end with `undoNote`.
   */
  paths(list: string): string;
  /**
   * Attached straight to the last path, so it carries its own spacing or full-width brackets.
   */
  undoNote: string;
}

/**
 * Only exactly 1 takes the singular; 0 would take the plural. Just the English entries need it.
 */
const plural = (n: number, one: string, many: string) => (n === 1 ? one : many);

export const relationBuildText: TextTable<RelationBuildTexts> = {
  'ko-KR': {
    loadFailed: '후보를 읽지 못했습니다.',
    loading: '자료 요약에서 후보를 찾고 있습니다…',
    noDigest:
      '아직 자료 요약이 없습니다. 회차나 자료 문서 위의 ‘요약 생성’으로 요약을 만들면 후보가 생깁니다.',
    noCandidates:
      '자료 요약에서 새로 찾은 인물·장소·단체·아이템·사건과 관계가 없습니다. 회차·자료를 요약하면 후보가 생깁니다.',
    intro: '점선으로 보이는 후보 중 고른 것만 인물 문서와 인물 카드의 관계로 만듭니다.',
    people: (n) => `새 인물 ${n}명`,
    items: (n) => `새 자료 ${n}개`,
    relations: (n) => `새 관계 ${n}개`,
    needPerson: '새 인물을 함께 골라야 만들 수 있습니다.',
    files: '만들 파일',
    cardLine: (n) => `(카드에 관계 ${n}개 추가)`,
    make: (n) => `선택한 ${n}개 만들기`,
    personFailed: '인물 문서를 만들지 못했습니다.',
    itemFailed: '문서를 만들지 못했습니다.',
    cardFailed: '관계를 추가하지 못했습니다.',
    noPersonDoc: (name) => `${name}: 인물 문서가 없어 관계를 카드에 적지 못했습니다.`,
    noCard: (name) => `${name}: 이 문서의 카드에는 관계를 적을 수 없습니다.`,
    cardProblem: (name, message) => `${name} 카드: ${message}`,
    personDocs: (n) => `인물 문서 ${n}개`,
    itemDocs: (n) => `자료 문서 ${n}개`,
    docsJoin: ', ',
    cardRelations: (n) => `인물 카드에 관계 ${n}개`,
    // The particle 를 is fixed and fits because both document fragments end in 개. A fragment ending
    // in a consonant would need 을.
    madeDocs: (docs) => `${docs}를 만들었습니다.`,
    addedOnly: (added) => `${added}를 추가했습니다.`,
    // Both particles rely on the same ending. With 2 people, 1 item and 3 relations it reads "인물
    // 문서 2개, 자료 문서 1개를 만들고 인물 카드에 관계 3개를 추가했습니다."
    madeAndAdded: (docs, added) => `${docs}를 만들고 ${added}를 추가했습니다.`,
    paths: (list) => ` 만든 문서: ${list}`,
    undoNote: ' (되돌리기는 관계만 지웁니다)',
  },
  'en-US': {
    loadFailed: 'Could not read the candidates.',
    loading: 'Finding candidates in the resource summaries…',
    noDigest:
      'There are no resource summaries yet. Create summaries with “Summarize” on an episode or resource document, and candidates will appear.',
    noCandidates:
      'No new characters, places, organizations, items, events or relationships were found in the resource summaries. Summarize episodes or resources to get candidates.',
    intro:
      'Only the candidates you select from those shown with dotted lines become character documents and relationships on character cards.',
    people: (n) => `New characters ${n}`,
    items: (n) => `New resources ${n}`,
    relations: (n) => `New relationships ${n}`,
    needPerson: 'Select the new character as well to create this.',
    files: 'Files to create',
    // 1 gives "(adds 1 relationship to the card)", 2 gives "(adds 2 relationships to the card)".
    cardLine: (n) => `(adds ${n} ${plural(n, 'relationship', 'relationships')} to the card)`,
    make: (n) => `Create ${n} selected`,
    personFailed: 'Could not create the character document.',
    itemFailed: 'Could not create the document.',
    cardFailed: 'Could not add the relationship.',
    noPersonDoc: (name) =>
      `${name}: There is no character document, so the relationship could not be written to its card.`,
    noCard: (name) => `${name}: A relationship cannot be written to this document's card.`,
    cardProblem: (name, message) => `${name} card: ${message}`,
    personDocs: (n) => `${n} character ${plural(n, 'document', 'documents')}`,
    itemDocs: (n) => `${n} resource ${plural(n, 'document', 'documents')}`,
    docsJoin: ', ',
    // Worded to follow "Added" or "and added", so it starts with the number.
    cardRelations: (n) => `${n} ${plural(n, 'relationship', 'relationships')} on character cards`,
    madeDocs: (docs) => `Created ${docs}.`,
    addedOnly: (added) => `Added ${added}.`,
    // With 2, 1 and 3 it reads "Created 2 character documents, 1 resource document and added 3
    // relationships on character cards."
    madeAndAdded: (docs, added) => `Created ${docs} and added ${added}.`,
    paths: (list) => ` Created documents: ${list}`,
    undoNote: ' (Undo removes only the relationships)',
  },
  'zh-CN': {
    loadFailed: '无法读取候选。',
    loading: '正在资料摘要中查找候选…',
    noDigest: '还没有资料摘要。在章节或资料文档上用“生成摘要”生成摘要后，就会出现候选。',
    noCandidates: '资料摘要中没有新发现的人物、地点、组织、物品、事件或关系。摘要章节或资料后会出现候选。',
    intro: '在以虚线显示的候选中，只有选中的会成为人物文档和人物卡片中的关系。',
    people: (n) => `新人物 ${n}名`,
    items: (n) => `新资料 ${n}个`,
    relations: (n) => `新关系 ${n}个`,
    needPerson: '需要同时选择新人物才能创建。',
    files: '将创建的文件',
    // The full-width brackets still come after the plain space that `fileLines` puts before them.
    cardLine: (n) => `（在卡片中添加 ${n} 个关系）`,
    make: (n) => `创建所选 ${n} 个`,
    personFailed: '无法创建人物文档。',
    itemFailed: '无法创建文档。',
    cardFailed: '无法添加关系。',
    noPersonDoc: (name) => `${name}：没有人物文档，无法把关系写入卡片。`,
    noCard: (name) => `${name}：无法在此文档的卡片中写入关系。`,
    cardProblem: (name, message) => `${name} 卡片：${message}`,
    personDocs: (n) => `人物文档 ${n} 个`,
    itemDocs: (n) => `资料文档 ${n} 个`,
    docsJoin: '、',
    cardRelations: (n) => `人物卡片中的关系 ${n} 个`,
    madeDocs: (docs) => `已创建${docs}。`,
    addedOnly: (added) => `已添加${added}。`,
    // The comma and the full stop live here, not in the fragments: 2, 1 and 3 give "已创建人物文档 2
    // 个、资料文档 1 个，并添加了人物卡片中的关系 3 个。"
    madeAndAdded: (docs, added) => `已创建${docs}，并添加了${added}。`,
    paths: (list) => ` 创建的文档：${list}`,
    undoNote: '（撤销只删除关系）',
  },
  'zh-TW': {
    loadFailed: '無法讀取候選。',
    loading: '正在資料摘要中尋找候選…',
    noDigest: '還沒有資料摘要。在章節或資料文件上用「產生摘要」產生摘要後，就會出現候選。',
    noCandidates: '資料摘要中沒有新發現的人物、地點、組織、物品、事件或關係。摘要章節或資料後會出現候選。',
    intro: '在以虛線顯示的候選中，只有選取的會成為人物文件和人物卡片中的關係。',
    people: (n) => `新人物 ${n}名`,
    items: (n) => `新資料 ${n}個`,
    relations: (n) => `新關係 ${n}個`,
    needPerson: '需要同時選取新人物才能建立。',
    files: '將建立的檔案',
    cardLine: (n) => `（在卡片中新增 ${n} 個關係）`,
    make: (n) => `建立所選 ${n} 個`,
    personFailed: '無法建立人物文件。',
    itemFailed: '無法建立文件。',
    cardFailed: '無法新增關係。',
    noPersonDoc: (name) => `${name}：沒有人物文件，無法把關係寫入卡片。`,
    noCard: (name) => `${name}：無法在此文件的卡片中寫入關係。`,
    cardProblem: (name, message) => `${name} 卡片：${message}`,
    personDocs: (n) => `人物文件 ${n} 個`,
    itemDocs: (n) => `資料文件 ${n} 個`,
    docsJoin: '、',
    cardRelations: (n) => `人物卡片中的關係 ${n} 個`,
    madeDocs: (docs) => `已建立${docs}。`,
    addedOnly: (added) => `已新增${added}。`,
    // Built like the Simplified Chinese sentence but with its own terms, such as 文件 for a
    // document, so the fragments of the two tables cannot be swapped.
    madeAndAdded: (docs, added) => `已建立${docs}，並新增了${added}。`,
    paths: (list) => ` 建立的文件：${list}`,
    undoNote: '（復原只刪除關係）',
  },
  'ja-JP': {
    loadFailed: '候補を読み込めませんでした。',
    loading: '資料の要約から候補を探しています…',
    noDigest: 'まだ資料の要約がありません。話や資料の文書の「要約を作成」で要約を作ると候補が出ます。',
    noCandidates:
      '資料の要約から新しく見つかった人物・場所・団体・アイテム・出来事と関係はありません。話や資料を要約すると候補が出ます。',
    intro: '点線で表示される候補のうち、選んだものだけを人物文書と人物カードの関係にします。',
    people: (n) => `新しい人物 ${n}人`,
    items: (n) => `新しい資料 ${n}件`,
    relations: (n) => `新しい関係 ${n}件`,
    needPerson: '新しい人物も一緒に選ぶと作れます。',
    files: '作るファイル',
    cardLine: (n) => `（カードに関係を${n}件追加）`,
    make: (n) => `選んだ${n}件を作る`,
    personFailed: '人物文書を作れませんでした。',
    itemFailed: '文書を作れませんでした。',
    cardFailed: '関係を追加できませんでした。',
    noPersonDoc: (name) => `${name}: 人物文書がないため、関係をカードに書けませんでした。`,
    noCard: (name) => `${name}: この文書のカードには関係を書けません。`,
    // Joins the name to the card with の, so the name comes first without a space.
    cardProblem: (name, message) => `${name}のカード: ${message}`,
    personDocs: (n) => `人物文書${n}件`,
    itemDocs: (n) => `資料文書${n}件`,
    docsJoin: '、',
    cardRelations: (n) => `人物カードの関係${n}件`,
    madeDocs: (docs) => `${docs}を作りました。`,
    addedOnly: (added) => `${added}を追加しました。`,
    // With 2, 1 and 3 it reads "人物文書2件、資料文書1件を作り、人物カードの関係3件を追加しました。"
    madeAndAdded: (docs, added) => `${docs}を作り、${added}を追加しました。`,
    paths: (list) => ` 作った文書: ${list}`,
    undoNote: '（元に戻すと関係だけが消えます）',
  },
};
