/*
 * Holds the wording of the manuscript import for five interface locales. ImportTexts is the
 * contract: plain strings for fixed wording, and functions where a count, file name or error has
 * to be placed inside a sentence. Korean, American English, Simplified Chinese and Japanese each
 * fill the contract in full, while Traditional Chinese starts from a copy of the Simplified table
 * and overrides it. The importText table at the end ties each locale code to its texts. Nothing
 * here keeps state; the functions only build strings, some of them fragments that begin with their
 * own separator so they can follow other text.
 */
import type { TextTable } from '../../text/uiLocale';
import type { BoundaryPattern, TriState } from '../../vault/imports/importTypes';

// Every text of the manuscript import, in the five interface locales.

export type ImportStage = 'reading' | 'creating' | 'summarizing' | 'done' | 'cancelled';

/**
 * Input of joinNote, which explains in one line why hard line breaks will or won't be joined. The
 * numbers and flags are raw, but the last two fields must arrive already worded in the interface
 * language.
 */
export interface JoinFigures {
  /**
   * A percentage, not a fraction: the texts put a percent sign straight after it, so pass 62 for
   * 62%.
   */
  unpunctuated: number;
  /**
   * Median line length in characters, printed as given, so any rounding has to happen before the
   * call.
   */
  median: number;
  /**
   * Adds a clause saying that blank lines separate the paragraphs; when false, the clause vanishes
   * together with its comma.
   */
  blankParagraphs: boolean;
  /**
   * Chooses between the "joined" and "not joined" wording at the end of the note.
   */
  joins: boolean;
  /**
   * Appended with no space before it, so it must bring its own, as the result of currentSetting
   * does where the language needs one. An empty string leaves no trace.
   */
  setting: string;
  /**
   * Comes straight after setting under the same rule: any separator has to be part of the string
   * itself.
   */
  mode: string;
}

/**
 * Adding a member here breaks the build for ko, enUS, zhCN and jaJP until they have it. zhTW still
 * compiles, because it spreads zhCN, so a new text must be added there by hand or Simplified
 * wording shows through.
 */
export interface ImportTexts {
  // wizard frame
  title: string;
  /**
   * Takes the step first, the reverse of stepAria. Both are numbers, so the compiler won't notice
   * a swap.
   */
  eyebrow: (step: number, total: number) => string;
  /**
   * Takes the total first, the order in which Korean and Japanese say it. stepAria(5, 2) reads
   * "Step 2 of 5" in English.
   */
  stepAria: (total: number, step: number) => string;
  back: string;
  /**
   * confirmIntro quotes this button label in its sentence, so the two must be changed together in
   * each locale.
   */
  start: string;
  readingEllipsis: string;
  /**
   * ocrPendingHint tells the reader to press this button by name; a new label here needs the same
   * change there.
   */
  readFiles: string;
  // files step
  filesHeading: string;
  filesIntro: string;
  txtOnlyNote: string;
  /**
   * An unfinished sentence that pickFiles completes: "Drag files here, or" and then "Choose
   * files…". Translate the two as a pair.
   */
  dropHere: string;
  pickFiles: string;
  ocrToggle: string;
  // The engine is local: nothing is downloaded, so the hint never promises a download.
  ocrHint: string;
  /**
   * For images and textless PDF pages that still need OCR. It names both actions needed: turning
   * OCR on and reading the files again.
   */
  ocrPendingHint: string;
  mergeImagesTitle: string;
  /**
   * Takes the number of images that were read, and also explains that a sentence cut at a page end
   * is carried over to the next page.
   */
  mergeImagesHint: (count: number) => string;
  readProgressAria: string;
  /**
   * Counts files, whereas ocrPages counts pages.
   */
  readProgress: (done: number, total: number) => string;
  /**
   * Page position first, then the page total: ocrPages(3, 12) gives "OCR page 3/12".
   */
  ocrPages: (current: number, total: number) => string;
  fileListAria: string;
  ocrWaiting: string;
  // file states and session messages
  txtOnlyStatus: string;
  /**
   * The state before any reading has started, as opposed to ocrWaiting, which says that OCR is
   * still to come.
   */
  waiting: string;
  /**
   * A bare state label. readingEllipsis is the same idea with an ellipsis, so don't merge the two.
   */
  reading: string;
  ocrRunning: string;
  /**
   * The finished state, not a command: the translations all say "has been read". English spells
   * both alike, which is easy to mistranslate.
   */
  read: string;
  /**
   * Has no object, since it describes a single file. parseFailed is the fuller sentence that names
   * what could not be read.
   */
  readFailed: string;
  duplicateName: string;
  unsupportedFormat: string;
  /**
   * Says that OCR was not applied to the file, which is a different thing from a failed read.
   */
  ocrNotRead: string;
  /**
   * Concerns the document reader itself rather than a chosen file.
   */
  capabilitiesFailed: string;
  parseFailed: string;
  // options step
  optionsHeading: string;
  /**
   * Warns of a real loss: any option change rebuilds the split and throws away merges, cuts and
   * titles edited by hand.
   */
  optionsIntro: string;
  analysisTitle: string;
  analysisDescription: string;
  /**
   * One file's recommendation is applied to the options, so its name is shown. The text also
   * promises that the split choices return to their defaults, which the action behind it has to
   * honour.
   */
  recommendNote: (fileName: string) => string;
  applyRecommended: string;
  txtGroup: string;
  lineBreakGroup: string;
  encoding: string;
  /**
   * The encoding is presented as a detected value, so the remedy offered for garbled text is to
   * save the file as UTF-8 and import it again.
   */
  encodingHint: string;
  /**
   * Named on its own because the locales differ: Korean and Japanese translate it, while English
   * and Chinese write Johab.
   */
  johabName: string;
  lineBreaksTitle: string;
  /**
   * Describes when auto turns this on: short blocks set apart by blank lines, with most lines
   * ending a sentence. If that detection changes, this sentence must change in each locale.
   */
  lineBreaksHint: string;
  joinTitle: string;
  /**
   * The opposite case to lineBreaksHint: auto joins when most lines end without punctuation,
   * meaning the breaks fall in mid-sentence.
   */
  joinHint: string;
  /**
   * Keyed by TriState, so a new state fails to compile until each table names it. The values are
   * bare words such as "Auto", short enough to sit inside another text.
   */
  join: Readonly<Record<TriState, string>>;
  blankDist: string;
  /**
   * The distribution belongs to one file, while the thresholds chosen below it are described as
   * general settings, hence the file name in the hint.
   */
  blankDistHint: (fileName: string) => string;
  episodeBreakTitle: string;
  /**
   * Quotes the label of the blank-run entry in patterns. If one is reworded, the other has to
   * follow or the hint points to an option that can't be found.
   */
  episodeBreakHint: string;
  episodeBreakAria: string;
  breakOff: string;
  /**
   * The "on" choice means a threshold counted in blank lines, so its label names the measure
   * instead of just saying on.
   */
  breakOn: string;
  paragraphGroup: string;
  blankHandling: string;
  /**
   * The scene-break mark is an argument, so the hint shows the one in use: "* * *" appears in
   * parentheses within the sentence.
   */
  blankHandlingHint: (sceneBreak: string) => string;
  sceneBreaks: string;
  allParagraphs: string;
  sceneBreakAt: string;
  /**
   * States an inclusive threshold: a run of exactly this many blank lines already makes a scene
   * break.
   */
  sceneBreakAtHint: string;
  separators: string;
  /**
   * Takes the mark that will be written, not the separators that are searched for; those are
   * listed in the separators label.
   */
  separatorsHint: (sceneBreak: string) => string;
  pasteRules: string;
  pasteRulesHint: string;
  // analysis notes
  encodingCp949: string;
  /**
   * Must name the encoding the same way as johabName in the same locale.
   */
  encodingJohab: string;
  ocrNote: string;
  /**
   * Images first, then the places where text was joined across a page end. These are separate
   * counts: ten images can have only four joins.
   */
  mergeNote: (images: number, joins: number) => string;
  /**
   * Hwp files give no blank-line information, so neither scene breaks nor episode breaks can be
   * found from it. The note therefore offers the ways out: splitting by length, or saving in
   * another format.
   */
  hwpNote: string;
  /**
   * The first number is a run length and the second the number of places: blankRunNote(5, 3) means
   * three places with five or more blank lines in a row.
   */
  blankRunNote: (run: number, places: number) => string;
  /**
   * The first number is the longest run still treated as a paragraph break, the second the
   * shortest one recommended as a scene break. With 2 and 3, two blank lines stay a paragraph
   * break and three make a scene.
   */
  sceneRaised: (below: number, run: number) => string;
  /**
   * Used when the runs are too frequent to mean anything as scene breaks, so this recommendation
   * carries no threshold.
   */
  sceneNone: string;
  volumeNote: (count: number) => string;
  oversizedNote: string;
  /**
   * The limit of 200,000 characters is written into the wording, not passed in. Changing it means
   * editing oversizedNote, autoNote, overLimit, autoSplit and oversizedBlock in each locale.
   */
  autoNote: (unit: string) => string;
  /**
   * Markers were found but are not used. The note gives their number so the writer can see that a
   * split is possible.
   */
  keepWithMarkers: (label: string, count: number) => string;
  /**
   * States the outcome alone; noMarkers gives the same outcome with its reason, that nothing was
   * found to split on.
   */
  oneFileOneEpisode: string;
  /**
   * The plain version of autoNote, for a split that was not forced by the length limit.
   */
  splitUnit: (unit: string) => string;
  noMarkers: string;
  /**
   * Takes a pattern label and the number of matches. Languages order the two differently, which is
   * why this is a function and not text glued together by the caller.
   */
  splitByPattern: (label: string, count: number) => string;
  /**
   * A fragment, not a sentence: it starts with a spaced dot so that it can follow another note
   * directly.
   */
  separatorsAsScene: (count: number) => string;
  /**
   * A parenthesis meant to follow other text. Korean and English begin it with a space; Chinese
   * and Japanese use full-width brackets and need none.
   */
  currentSetting: (label: string) => string;
  /**
   * With joinBlankParagraphs and joinSpaced, one of three explanations of how joined lines are
   * spaced. Spaces kept at the line ends already tell where words stop, so here nothing is added.
   */
  joinKeepSpacing: string;
  /**
   * A one-syllable piece is probably the tail of a cut word and is attached directly; longer
   * pieces get a space.
   */
  joinBlankParagraphs: string;
  /**
   * The simplest of the three: with no trailing spaces to go by, a space goes in at the joins.
   */
  joinSpaced: string;
  /**
   * Takes an object because the figures are many and easy to mix up as positional arguments.
   */
  joinNote: (figures: JoinFigures) => string;
  /**
   * Takes one finished string, so several blankRunPart results have to be joined before the call.
   */
  blankRunsLine: (parts: string) => string;
  /**
   * Length of the run first, then how often it occurs: blankRunPart(3, 12) gives "3 lines: 12×" in
   * English.
   */
  blankRunPart: (length: number, count: number) => string;
  /**
   * Covers each BoundaryPattern, including none, so a lookup by pattern always finds a label. The
   * labels also appear inside other texts, so keep them short and without end punctuation.
   */
  patterns: Readonly<Record<BoundaryPattern, string>>;
  // split step
  splitHeading: string;
  splitIntro: string;
  splitInFile: string;
  /**
   * Several files can each have this control, so the spoken label carries the file name to tell
   * them apart.
   */
  splitCriterionAria: (fileName: string) => string;
  /**
   * A label with its match count, so the choices can be compared before one is picked.
   */
  patternOption: (label: string, count: number) => string;
  /**
   * Not part of patterns: splitting by length looks for no marker and has no match count to show.
   */
  byLength: string;
  maxCharsAria: (fileName: string) => string;
  /**
   * Tells the writer that the cuts came from the length limit and not from a choice of theirs.
   */
  autoSplit: string;
  episodesAria: (fileName: string) => string;
  episodeTitleAria: string;
  /**
   * An empty title is allowed. reserveEpisodeDocuments then names the episode by its number and
   * unit, such as 3화.
   */
  titlePlaceholder: string;
  /**
   * Asks for action on a single episode, while oversizedNote reports that at least one such
   * episode exists.
   */
  overLimit: string;
  mergeNext: string;
  untitled: string;
  splitHere: string;
  /**
   * Explains why a visible paragraph will be absent from the result: the boundary paragraph
   * supplies the title and is left out of the body.
   */
  boundaryTitle: string;
  noEpisodes: string;
  // AI step
  aiHeading: string;
  /**
   * Gives the menu path to the ledger, which noticeLedger and summaryContinues repeat. A renamed
   * menu has to be changed in all three.
   */
  aiIntro: string;
  aiToggle: string;
  /**
   * Something the writer can put right, so it says where to connect. aiNotUsed instead reports a
   * choice made for the work, with no remedy attached.
   */
  aiNoConnection: string;
  aiNotUsed: string;
  // confirm step
  confirmHeading: string;
  /**
   * Prepares the reader for the window closing at once; the job goes on in the status line.
   */
  confirmIntro: string;
  filesCount: (count: number) => string;
  episodesCount: (count: number) => string;
  /**
   * Counts files, while ocrResult counts the episodes made from them; one file can yield several.
   */
  ocrFilesCount: (count: number) => string;
  /**
   * One of two summaries of blank-line handling. It shows the threshold; blankAsParagraph is the
   * counterpart without one.
   */
  sceneFrom: (count: number) => string;
  blankAsParagraph: string;
  /**
   * The setting is a finished word in the same language, such as an entry of join, placed after
   * the option's name.
   */
  joinSummary: (setting: string) => string;
  lineBreaksSummary: (setting: string) => string;
  pasteOff: string;
  /**
   * The blocking form of the limit message: the import can't go ahead until the episode is split,
   * so it points back to the split step.
   */
  oversizedBlock: string;
  /**
   * Number found in the file first, then the number the work goes on with. With 1 and 13 it tells
   * the writer that the file's first episode becomes number 13.
   */
  numberNote: (fileNumber: number, nextNumber: number) => string;
  groupVolumes: string;
  /**
   * The part name stays in Korean in all five locales because that is the name given to the part.
   * Translating it would describe a part that doesn't exist.
   */
  groupVolumesHint: string;
  // stop-reading question
  stopTitle: string;
  /**
   * Limits the loss to the file being read.
   */
  stopDescription: string;
  keepReading: string;
  stopAndClose: string;
  // the job
  nothingToImport: string;
  createFailed: string;
  /**
   * A fixed sentence without detail; arcFailed is the form that carries the error text.
   */
  arcAssignFailed: string;
  /**
   * Pairs with manifestError in the same way: this one stands alone, the other adds the reason.
   */
  manifestFailed: string;
  /**
   * This and the next notices are fragments without a final stop, so that they can be strung
   * together in one message.
   */
  noticeDone: (count: number) => string;
  noticeLedger: string;
  noticeFailed: (count: number) => string;
  noticeSkipped: (count: number) => string;
  /**
   * Starts with a spaced dash and makes sense only behind another notice, such as a count of
   * failures.
   */
  noticeRedo: string;
  aiSummaryRunning: string;
  // status and progress list
  stage: Readonly<Record<ImportStage, string>>;
  /**
   * The stage is typed as a plain string because the translated label goes in, not the ImportStage
   * key; a raw key would compile and show up in English.
   */
  statusEpisodes: (created: number, total: number, stage: string) => string;
  /**
   * The denominator is the number of episodes created, not planned, since only those can have a
   * summary. After 20 of 45 were made it counts towards 20.
   */
  statusSummaries: (done: number, created: number, stage: string) => string;
  fileWaiting: string;
  summaryWaiting: string;
  summaryRunning: string;
  summaryFailed: string;
  summaryFailedCount: (count: number) => string;
  /**
   * Not run at all, which is different from a summary that was tried and failed.
   */
  summarySkipped: string;
  popoverFilesTitle: string;
  popoverFiles: string;
  /**
   * The interval between asking to cancel and the stop itself; the finished state is the cancelled
   * entry of stage.
   */
  cancelling: string;
  // result dialog
  resultTitle: string;
  ok: string;
  /**
   * Cancelling does not undo anything: the text promises that episodes already made stay in the
   * work.
   */
  cancelledResult: (count: number) => string;
  createdResult: (count: number) => string;
  /**
   * Sends the reader to the notice that opens the body of an OCR episode, importOcrNotice. If the
   * notice moves from the first line, this wording is wrong.
   */
  ocrResult: (count: number) => string;
  failedFiles: string;
  summaryContinues: string;
  /**
   * The error is appended as it comes, untranslated, after the localized reason.
   */
  arcFailed: (error: string) => string;
  manifestError: (error: string) => string;
  // an import cut short, and a manuscript imported before
  interruptedTitle: string;
  /**
   * Names of the files as one ready string, then the number made, then the number planned. Some
   * locales print the total first, so rely on the parameter order and not on the sentence.
   */
  interruptedBody: (files: string, done: number, total: number) => string;
  /**
   * Printed exactly as passed, so it has to be a position counted from 1: after 12 finished
   * episodes, pass 13.
   */
  goOnFrom: (next: number) => string;
  /**
   * Takes the episode's name, giving the writer something to recognize beside the bare position in
   * goOnFrom.
   */
  interruptedNext: (episode: string) => string;
  leaveAsIs: string;
  /**
   * Counts only what the resumed run added, as the word "more" shows, not the total including the
   * earlier run.
   */
  resumedNotice: (count: number) => string;
  resumeFailed: (error: string) => string;
  /**
   * With a count of 1 only first is shown and last is ignored; from 2 on the two names mark the
   * ends of the range.
   */
  alreadyImported: (count: number, first: string, last: string) => string;
}

/**
 * English needs two forms: en(1, 'file', 'files') gives "1 file", while 0 and 2 give "0 files" and
 * "2 files". Whole phrases are passed, so irregular plurals such as "AI summaries" work, but a
 * verb that has to agree needs its own branch.
 */
const en = (count: number, one: string, many: string) => `${count} ${count === 1 ? one : many}`;

/**
 * Korean nouns don't change with number, so most counts need no branch. Each kind of thing has its
 * own counter word instead, such as 장 for images, 쪽 for pages and 곳 for places.
 */
const ko: ImportTexts = {
  title: '원고 가져오기',
  eyebrow: (step, total) => `원고 가져오기 · ${step}/${total}`,
  // Korean names the whole before the part, so the total comes first: "5단계 중 2단계" for step 2 of 5.
  stepAria: (total, step) => `${total}단계 중 ${step}단계`,
  back: '뒤로',
  start: '가져오기',
  readingEllipsis: '읽는 중…',
  readFiles: '파일 읽기',
  filesHeading: '가져올 원고를 고르세요',
  filesIntro: 'txt·hwp·hwpx·docx·pdf와 이미지를 읽습니다. 파일이 여럿이면 파일 하나가 회차 하나입니다.',
  txtOnlyNote: 'txt 파일만 읽을 수 있습니다.',
  dropHere: '파일을 여기에 끌어다 놓거나',
  pickFiles: '파일 선택…',
  ocrToggle: '이미지·스캔 pdf는 OCR로 읽기',
  ocrHint: '이미지와 글자 없는 pdf 쪽을 OCR로 읽습니다',
  ocrPendingHint: 'OCR을 켜고 파일 읽기를 누르면 읽습니다',
  mergeImagesTitle: '이미지를 파일 이름 순서대로 한 원고로 합치기',
  // 장 is the counter for sheets and pictures; the general 개 used for files would sound wrong here.
  mergeImagesHint: (count) =>
    `읽은 이미지 ${count}장을 한 쪽씩 이어 한 원고로 가져옵니다. 쪽 끝에서 끊긴 문장은 다음 쪽과 잇습니다.`,
  readProgressAria: '읽기 진행',
  readProgress: (done, total) => `읽는 중 · 파일 ${done}/${total}`,
  ocrPages: (current, total) => `OCR ${current}/${total}쪽`,
  fileListAria: '고른 파일',
  ocrWaiting: 'OCR 대기',
  txtOnlyStatus: 'txt만 읽을 수 있습니다',
  waiting: '읽기 전',
  reading: '읽는 중',
  ocrRunning: 'OCR 중',
  read: '읽음',
  readFailed: '읽지 못했습니다.',
  duplicateName: '같은 이름의 파일이 이미 있습니다.',
  unsupportedFormat: '지원하지 않는 형식입니다.',
  ocrNotRead: 'OCR로 읽지 않았습니다.',
  capabilitiesFailed: '문서 읽기 모듈을 확인하지 못했습니다.',
  parseFailed: '파일을 읽지 못했습니다.',
  optionsHeading: '읽기 옵션',
  optionsIntro: '옵션을 바꾸면 회차 나누기를 다시 만들고 수동 편집은 사라집니다.',
  analysisTitle: '분석 안내',
  analysisDescription: '읽은 파일에서 찾은 것과 지금 설정으로 가져올 방식입니다.',
  recommendNote: (fileName) => `옵션을 ${fileName}의 추천 값으로 되돌리고, 회차 나누기 선택도 기본값으로 돌립니다.`,
  applyRecommended: '추천 설정 적용',
  txtGroup: '텍스트 파일(txt)',
  lineBreakGroup: '줄 나눔',
  encoding: '인코딩',
  encodingHint: '읽을 때 감지한 값입니다. 글자가 깨지면 파일을 UTF-8로 저장한 뒤 다시 가져오세요.',
  johabName: '조합형',
  lineBreaksTitle: '줄바꿈을 문단 내부 줄바꿈으로',
  lineBreaksHint:
    '빈 줄로 나뉜 덩어리를 한 문단으로 읽고, 그 안의 줄바꿈은 문단 내부 줄바꿈(Shift+Enter)으로 둡니다. 자동은 짧은 덩어리가 빈 줄로 나뉘어 있고 줄 대부분이 문장으로 끝날 때 켭니다.',
  joinTitle: '강제 개행 합치기',
  joinHint: '문장 부호 없이 끝나는 줄을 다음 줄과 잇습니다. 자동은 줄 대부분이 부호 없이 끝날 때 켭니다.',
  join: { auto: '자동', on: '켬', off: '끔' },
  blankDist: '빈 줄 분포',
  blankDistHint: (fileName) => `${fileName}에서 빈 줄이 이어진 곳입니다. 아래 기준을 고를 때 참고하세요.`,
  episodeBreakTitle: '회차 경계 기준 빈 줄 수',
  episodeBreakHint: '빈 줄이 이만큼 이어지면 회차 경계로 보고, 회차 나누기에서 “긴 빈 줄”로 나눌 수 있습니다.',
  episodeBreakAria: '회차 경계',
  breakOff: '사용 안 함',
  breakOn: '빈 줄 수로',
  paragraphGroup: '문단',
  blankHandling: '빈 줄 처리',
  // The parameter is called mark here and sceneBreak in the interface; only its position matters.
  blankHandlingHint: (mark) => `빈 줄이 여러 개 이어지면 장면 전환(${mark})으로 바꿉니다.`,
  sceneBreaks: '장면 전환으로',
  allParagraphs: '모두 문단 구분',
  sceneBreakAt: '장면 전환 기준 빈 줄 수',
  sceneBreakAtHint: '이만큼 빈 줄이 이어지면 장면 전환입니다.',
  separators: '구분선(***, ---, ===)을 장면 전환 기호로 바꾸기',
  separatorsHint: (mark) => `구분선 줄을 장면 전환(${mark})으로 바꿉니다.`,
  pasteRules: '붙여넣기 규칙 적용',
  pasteRulesHint: '작품의 붙여넣기 규칙(들여쓰기·보이지 않는 문자 제거 등)을 본문에 적용합니다.',
  encodingCp949: 'CP949에서 변환했습니다',
  encodingJohab: '조합형에서 변환했습니다',
  ocrNote: 'OCR로 읽었습니다(교정 필요)',
  mergeNote: (images, joins) => `이미지 ${images}장을 한 원고로 합쳤습니다(쪽 이음 ${joins}곳)`,
  hwpNote:
    '한글 파일은 빈 줄 정보가 없어 장면 전환·회차 경계를 빈 줄로 잡지 못합니다. 장 표시가 없으면 글자 수로 나누거나 txt·hwpx로 저장해 가져오세요.',
  blankRunNote: (run, places) => `빈 줄 ${run}개 이상 연속 ${places}곳 → 회차 경계로 추천`,
  // Gives the reason before the advice: short runs are mostly decoration, so only longer ones are
  // worth a scene break.
  sceneRaised: (below, run) =>
    `빈 줄 ${below}개 이하 연속은 꾸밈으로 많이 쓰여 문단 구분으로 두고, ${run}개 이상만 장면 전환으로 추천`,
  sceneNone: '빈 줄 묶음이 장면 전환으로 보기에 너무 많아 모두 문단 구분으로 추천',
  volumeNote: (count) => `권 ${count}개 → 부·편으로 묶을 수 있습니다`,
  oversizedNote: '20만 자를 넘는 회차가 있습니다 — 나누어 주세요',
  autoNote: (unit) => `20만 자를 넘어 ${unit} 단위로 나눕니다`,
  keepWithMarkers: (label, count) => `${label} ${count}개가 있지만 파일 하나를 회차 하나로 가져옵니다`,
  oneFileOneEpisode: '파일 하나를 회차 하나로 가져옵니다',
  splitUnit: (unit) => `${unit} 단위로 나눕니다`,
  noMarkers: '회차 표시를 찾지 못해 한 회차로 가져옵니다',
  splitByPattern: (label, count) => `${label} ${count}개로 나눕니다`,
  separatorsAsScene: (count) => ` · 구분선 ${count}개는 장면 전환으로`,
  // The leading space is needed because Korean puts a half-width bracket after the preceding text.
  currentSetting: (label) => ` (지금 설정: ${label})`,
  joinKeepSpacing: '줄 끝 공백을 보존한 파일이라 그대로 이어 붙입니다',
  joinBlankParagraphs: '줄 끝 공백이 없어 한 글자 조각은 붙이고 나머지는 띄어 이어 붙입니다',
  joinSpaced: '줄 끝 공백이 없어 띄어 쓰며 이어 붙입니다',
  // With 62, 38, no blank paragraphs, joins true and two empty strings, this gives "부호 없는 줄 62%, 줄
  // 길이 중앙값 38자 → 강제 개행을 합칩니다".
  joinNote: (f) =>
    `부호 없는 줄 ${f.unpunctuated}%, 줄 길이 중앙값 ${f.median}자${f.blankParagraphs ? ', 빈 줄로 문단을 나눈 파일' : ''} → 강제 개행을 ${f.joins ? '합칩니다' : '합치지 않습니다'}${f.setting}${f.mode}`,
  blankRunsLine: (parts) => `빈 줄 ${parts}`,
  // Length 3 found 12 times reads "3개: 12곳", which blankRunsLine puts behind its heading.
  blankRunPart: (length, count) => `${length}개: ${count}곳`,
  patterns: {
    'hwa-jang': '제n화·장·회',
    'chapter-en': 'Chapter·Episode·Part',
    'ordinal-jang': '첫째 장·둘째 장',
    'number-dot': '1. 번호',
    'hash-number': '# 번호',
    'bracket-number': '작품명 [번호]',
    'blank-run': '긴 빈 줄',
    heading: '제목 문단',
    'bullet-title': '■ 머리표 제목',
    separator: '구분선(***)',
    none: '감지 없음',
  },
  splitHeading: '회차 나누기',
  splitIntro: '문단을 골라 여기서 나누거나, 이웃한 회차를 합치고 제목을 고칠 수 있습니다.',
  splitInFile: '이 파일 안에서 나누기',
  splitCriterionAria: (fileName) => `${fileName} 나누는 기준`,
  patternOption: (label, count) => `${label} (${count}개)`,
  byLength: '글자 수로 나누기',
  maxCharsAria: (fileName) => `${fileName} 회차당 글자 수`,
  autoSplit: '20만 자를 넘어 자동으로 나누었습니다.',
  episodesAria: (fileName) => `${fileName} 회차`,
  episodeTitleAria: '회차 제목',
  titlePlaceholder: '제목 없음(번호만)',
  overLimit: '20만 자를 넘습니다. 나누어 주세요.',
  mergeNext: '다음 회차와 합칩니다',
  untitled: '제목 없음',
  splitHere: '여기서 나누기',
  boundaryTitle: '회차 제목 줄입니다. 본문에는 들어가지 않습니다.',
  noEpisodes: '만들 회차가 없습니다.',
  aiHeading: 'AI 분석',
  aiIntro:
    '선택 사항입니다. 켜면 만든 회차마다 회차 요약을 만들어 저장하고, 요약에 나온 문서 없는 대상은 작품 구조 › 설정 원장에서 설정 문서로 만들 수 있습니다.',
  aiToggle: 'AI 요약 분석',
  aiNoConnection: 'AI 연결이 없습니다. 설정 › AI 연결에서 연결해 주세요.',
  aiNotUsed: '이 작품에서는 회차 요약을 쓰지 않습니다.',
  confirmHeading: '이대로 가져올까요?',
  confirmIntro: '가져오기를 누르면 이 창이 닫히고, 진행 상황은 아래 상태줄에 보입니다.',
  filesCount: (count) => `파일 ${count}개`,
  episodesCount: (count) => `회차 ${count}개`,
  ocrFilesCount: (count) => `OCR ${count}개 파일`,
  sceneFrom: (count) => `빈 줄 ${count}개부터 장면 전환`,
  blankAsParagraph: '빈 줄은 문단 구분',
  joinSummary: (setting) => `강제 개행 합치기 · ${setting}`,
  lineBreaksSummary: (setting) => `줄바꿈을 문단 내부 줄바꿈으로 · ${setting}`,
  pasteOff: '붙여넣기 규칙 안 함',
  oversizedBlock: '20만 자를 넘는 회차가 있어 가져올 수 없습니다. 회차 나누기에서 나누어 주세요.',
  // The particles 부터 and 부터지만 don't depend on the final sound before them, so any number fits.
  numberNote: (fileNumber, nextNumber) => `파일 번호는 ${fileNumber}부터지만 회차 번호는 ${nextNumber}부터 이어집니다.`,
  groupVolumes: '권을 부·편으로 묶기',
  groupVolumesHint: '회차를 권마다 제N권 부에 배정합니다. 같은 이름의 부·편이 있으면 그곳에 넣습니다.',
  stopTitle: '읽기를 중단할까요?',
  stopDescription: '읽던 파일은 버려집니다.',
  keepReading: '계속 읽기',
  stopAndClose: '중단하고 닫기',
  nothingToImport: '가져올 내용이 없습니다.',
  createFailed: '회차를 만들지 못했습니다.',
  arcAssignFailed: '부·편에 배정하지 못했습니다.',
  manifestFailed: '가져온 기록을 저장하지 못했습니다.',
  noticeDone: (count) => `AI 요약 ${count}개 완료`,
  noticeLedger: '문서 없는 대상은 작품 구조 › 설정 원장에서 만듭니다',
  noticeFailed: (count) => `실패 ${count}개`,
  noticeSkipped: (count) => `안 함 ${count}개`,
  noticeRedo: ' — 회차 요약에서 다시 요약할 수 있습니다',
  aiSummaryRunning: 'AI 요약 중',
  stage: { reading: '읽는 중', creating: '만드는 중', summarizing: '요약 중', done: '완료', cancelled: '취소됨' },
  statusEpisodes: (created, total, stage) => `원고 가져오기 · 회차 ${created}/${total} · ${stage}`,
  statusSummaries: (done, created, stage) => `원고 가져오기 · 요약 ${done}/${created} · ${stage}`,
  fileWaiting: '기다리는 중',
  summaryWaiting: '요약 대기',
  summaryRunning: '요약 중',
  summaryFailed: '요약 실패',
  summaryFailedCount: (count) => `요약 실패 ${count}개`,
  summarySkipped: '요약 안 함',
  popoverFilesTitle: '파일별 상태와 취소',
  popoverFiles: '파일',
  cancelling: '취소하는 중',
  resultTitle: '원고 가져오기 결과',
  ok: '확인',
  cancelledResult: (count) => `가져오기를 취소했습니다. 만든 회차 ${count}개는 남아 있습니다.`,
  createdResult: (count) => `회차 ${count}개를 만들었습니다.`,
  ocrResult: (count) => `OCR로 읽은 회차 ${count}개는 본문 첫 줄의 안내를 보고 교정해 주세요.`,
  failedFiles: '가져오지 못한 파일',
  summaryContinues:
    'AI 요약은 이어서 진행됩니다. 끝나면 알려 드리고, 문서 없는 대상은 작품 구조 › 설정 원장에서 문서로 만들 수 있습니다.',
  arcFailed: (error) => `부·편 배정 실패: ${error}`,
  manifestError: (error) => `가져온 기록을 저장하지 못했습니다. ${error}`,
  interruptedTitle: '멈춘 원고 가져오기',
  // Total before done, the reverse of the parameters: 45 planned and 12 made reads "45개 중 12개".
  interruptedBody: (files, done, total) =>
    `${files} 가져오기가 회차 ${total}개 중 ${done}개를 만들고 멈췄습니다. 만든 회차는 그대로 있습니다.`,
  goOnFrom: (next) => `${next}번째 회차부터 이어 가져오기`,
  leaveAsIs: '그대로 두기',
  interruptedNext: (episode) => `다음에 만들 회차: ${episode}`,
  resumedNotice: (count) => `멈췄던 가져오기를 이어 회차 ${count}개를 더 만들었습니다.`,
  resumeFailed: (error) => `멈췄던 가져오기를 잇지 못했습니다. ${error}`,
  // The name in first can end in a vowel or a consonant, which decides between 가 and 이, so the
  // sentence writes both as 이(가). The range form uses 부터 and 까지, which suit either ending.
  alreadyImported: (count, first, last) =>
    count === 1
      ? `이미 가져온 원고입니다. ${first}이(가) 작품에 있습니다.`
      : `이미 가져온 원고입니다. ${first}부터 ${last}까지 회차 ${count}개가 작품에 있습니다.`,
};

/**
 * The only table that uses the en helper, since the other four languages have no plural noun forms
 * to choose between here.
 */
const enUS: ImportTexts = {
  title: 'Import manuscript',
  eyebrow: (step, total) => `Import manuscript · ${step}/${total}`,
  stepAria: (total, step) => `Step ${step} of ${total}`,
  back: 'Back',
  start: 'Import',
  readingEllipsis: 'Reading…',
  readFiles: 'Read files',
  filesHeading: 'Choose the manuscript to import',
  filesIntro: 'Reads txt, hwp, hwpx, docx, pdf and image files. With several files, each file becomes one episode.',
  txtOnlyNote: 'Only txt files can be read.',
  dropHere: 'Drag files here, or',
  pickFiles: 'Choose files…',
  ocrToggle: 'Read images and scanned PDFs with OCR',
  ocrHint: 'Reads images and PDF pages without text with OCR',
  ocrPendingHint: 'Turn on OCR and choose Read files to read them',
  mergeImagesTitle: 'Combine images into one manuscript in file-name order',
  // Only the noun varies: 1 gives "the 1 image read", 8 gives "the 8 images read".
  mergeImagesHint: (count) =>
    `Imports the ${en(count, 'image', 'images')} read as one manuscript, page after page. A sentence cut at a page end continues on the next page.`,
  readProgressAria: 'Reading progress',
  readProgress: (done, total) => `Reading · file ${done}/${total}`,
  ocrPages: (current, total) => `OCR page ${current}/${total}`,
  fileListAria: 'Chosen files',
  ocrWaiting: 'Waiting for OCR',
  txtOnlyStatus: 'Only txt can be read',
  waiting: 'Not read yet',
  reading: 'Reading',
  ocrRunning: 'Running OCR',
  read: 'Read',
  readFailed: 'Could not read.',
  duplicateName: 'A file with the same name is already listed.',
  unsupportedFormat: 'Unsupported format.',
  ocrNotRead: 'Not read with OCR.',
  capabilitiesFailed: 'Could not check the document reader.',
  parseFailed: 'Could not read the files.',
  optionsHeading: 'Reading options',
  optionsIntro: 'Changing an option rebuilds the episode split, and manual edits are lost.',
  analysisTitle: 'Analysis notes',
  analysisDescription: 'What was found in the files you read, and how they will be imported with the current settings.',
  recommendNote: (fileName) =>
    `Resets the options to the recommended values for ${fileName} and the episode split choices to their defaults.`,
  applyRecommended: 'Apply recommended settings',
  txtGroup: 'Text files (txt)',
  lineBreakGroup: 'Line breaks',
  encoding: 'Encoding',
  encodingHint: 'Detected when the file was read. If the text is garbled, save the file as UTF-8 and import it again.',
  johabName: 'Johab',
  lineBreaksTitle: 'Line feeds as line breaks',
  lineBreaksHint:
    'Reads each block between blank lines as one paragraph and keeps the line feeds inside it as line breaks (Shift+Enter). Auto turns this on when short blocks are set apart by blank lines and most lines end a sentence.',
  joinTitle: 'Join hard line breaks',
  joinHint:
    'Joins a line that ends without punctuation to the next line. Auto turns this on when most lines end without punctuation.',
  join: { auto: 'Auto', on: 'On', off: 'Off' },
  blankDist: 'Blank-line distribution',
  blankDistHint: (fileName) =>
    `Where blank lines run together in ${fileName}. Use this when choosing the thresholds below.`,
  episodeBreakTitle: 'Blank lines for an episode break',
  episodeBreakHint:
    'This many blank lines in a row mark an episode break, and you can split by “Long blank run” in the episode split.',
  episodeBreakAria: 'Episode break',
  breakOff: 'Off',
  breakOn: 'By blank lines',
  paragraphGroup: 'Paragraphs',
  blankHandling: 'Blank lines',
  blankHandlingHint: (mark) => `Several blank lines in a row become a scene break (${mark}).`,
  sceneBreaks: 'As scene breaks',
  allParagraphs: 'All paragraph breaks',
  sceneBreakAt: 'Blank lines for a scene break',
  sceneBreakAtHint: 'This many blank lines in a row make a scene break.',
  separators: 'Turn separator lines (***, ---, ===) into scene breaks',
  separatorsHint: (mark) => `Turns separator lines into scene breaks (${mark}).`,
  pasteRules: 'Apply paste rules',
  pasteRulesHint: 'Applies the work’s paste rules (indent and invisible-character removal, etc.) to the body text.',
  encodingCp949: 'Converted from CP949',
  encodingJohab: 'Converted from Johab',
  ocrNote: 'Read with OCR (needs proofreading)',
  // The joins go through en because a single page join is common, while the images are counted as
  // a combined group.
  mergeNote: (images, joins) =>
    `Combined ${images} images into one manuscript (${en(joins, 'page join', 'page joins')})`,
  hwpNote:
    'Hangul (hwp) files carry no blank lines, so scene and episode breaks cannot be found from them. Without chapter marks, split by character count or save as txt or hwpx and import that.',
  // The plus sign marks an open upper end: 5+ covers runs of five, six and longer.
  blankRunNote: (run, places) =>
    `${run}+ blank lines in a row at ${en(places, 'place', 'places')} → recommended as episode breaks`,
  sceneRaised: (below, run) =>
    `Runs of up to ${below} blank lines are mostly decoration, so they stay paragraph breaks; only ${run}+ are recommended as scene breaks`,
  sceneNone: 'There are too many blank runs to read as scene breaks, so all are recommended as paragraph breaks',
  volumeNote: (count) => `${count} volumes → can be grouped into parts and arcs`,
  oversizedNote: 'An episode is over 200,000 characters — please split it',
  autoNote: (unit) => `Over 200,000 characters, so it is split by ${unit}`,
  // The multiplication sign avoids a plural: labels such as "# Numbered" can't take an s, so
  // twelve matches read "12 × # Numbered".
  keepWithMarkers: (label, count) => `Found ${count} × ${label}, but the file is imported as one episode`,
  oneFileOneEpisode: 'The file is imported as one episode',
  splitUnit: (unit) => `Split by ${unit}`,
  noMarkers: 'No episode markers found, so it is imported as one episode',
  splitByPattern: (label, count) => `Split by ${count} × ${label}`,
  // Branches on the whole sentence because the verb changes as well as the noun: one line
  // "becomes", two lines "become".
  separatorsAsScene: (count) =>
    count === 1 ? ' · 1 separator line becomes a scene break' : ` · ${count} separator lines become scene breaks`,
  currentSetting: (label) => ` (current setting: ${label})`,
  joinKeepSpacing: 'The file keeps spaces at its line ends, so lines are joined as they are',
  joinBlankParagraphs: 'No spaces at line ends: one-syllable pieces are joined directly, the rest with a space',
  joinSpaced: 'No spaces at line ends, so lines are joined with a space',
  // The two conditionals are independent. With blankParagraphs true and joins false it reads "…,
  // paragraphs separated by blank lines → hard line breaks are not joined", followed by setting
  // and mode.
  joinNote: (f) =>
    `${f.unpunctuated}% of lines have no punctuation, median line length ${f.median} chars${f.blankParagraphs ? ', paragraphs separated by blank lines' : ''} → hard line breaks ${f.joins ? 'are joined' : 'are not joined'}${f.setting}${f.mode}`,
  blankRunsLine: (parts) => `Blank lines ${parts}`,
  blankRunPart: (length, count) => `${length} lines: ${count}×`,
  patterns: {
    'hwa-jang': 'Episode / chapter headings (제N화, N장)',
    'chapter-en': 'Chapter·Episode·Part',
    'ordinal-jang': 'Ordinal chapters (첫째 장, 둘째 장)',
    'number-dot': '1. Numbered',
    'hash-number': '# Numbered',
    'bracket-number': 'Title [number]',
    'blank-run': 'Long blank run',
    heading: 'Heading paragraph',
    'bullet-title': '■ Marked title',
    separator: 'Separator (***)',
    none: 'None detected',
  },
  splitHeading: 'Split into episodes',
  splitIntro: 'Select a paragraph to split here, or merge neighboring episodes and edit titles.',
  splitInFile: 'Split inside this file',
  splitCriterionAria: (fileName) => `Split ${fileName} by`,
  patternOption: (label, count) => `${label} (${count})`,
  byLength: 'Split by character count',
  maxCharsAria: (fileName) => `Characters per episode in ${fileName}`,
  autoSplit: 'Split automatically because it is over 200,000 characters.',
  episodesAria: (fileName) => `Episodes in ${fileName}`,
  episodeTitleAria: 'Episode title',
  titlePlaceholder: 'No title (number only)',
  overLimit: 'Over 200,000 characters. Please split it.',
  mergeNext: 'Merge with the next episode',
  untitled: 'Untitled',
  splitHere: 'Split here',
  boundaryTitle: 'This is the episode title line. It is not part of the body.',
  noEpisodes: 'There are no episodes to create.',
  aiHeading: 'AI analysis',
  aiIntro:
    'Optional. When on, an episode summary is made and saved for each episode created, and subjects in the summaries that have no document can be made into setting documents in Story Structure › Canon Ledger.',
  aiToggle: 'AI summary analysis',
  aiNoConnection: 'No AI is connected. Connect one in Settings › AI connections.',
  aiNotUsed: "This work doesn't use episode summaries.",
  confirmHeading: 'Import with these settings?',
  confirmIntro: 'Choosing Import closes this window; progress appears in the status line below.',
  filesCount: (count) => en(count, 'file', 'files'),
  episodesCount: (count) => en(count, 'episode', 'episodes'),
  // OCR belongs to both forms passed in, since en puts the number in front of the whole phrase.
  ocrFilesCount: (count) => en(count, 'OCR file', 'OCR files'),
  sceneFrom: (count) => `Scene break from ${count} blank lines`,
  blankAsParagraph: 'Blank lines are paragraph breaks',
  joinSummary: (setting) => `Join hard line breaks · ${setting}`,
  lineBreaksSummary: (setting) => `Line feeds as line breaks · ${setting}`,
  pasteOff: 'Paste rules not applied',
  oversizedBlock: 'An episode is over 200,000 characters, so it cannot be imported. Split it in the episode split.',
  numberNote: (fileNumber, nextNumber) =>
    `File numbering starts at ${fileNumber}, but episode numbering continues from ${nextNumber}.`,
  groupVolumes: 'Group volumes into parts and arcs',
  groupVolumesHint:
    'Puts the episodes of each volume into a part named “제N권” (the volume title in Korean). If a part or arc with that name exists, they go there.',
  stopTitle: 'Stop reading?',
  stopDescription: 'The file being read will be discarded.',
  keepReading: 'Keep reading',
  stopAndClose: 'Stop and close',
  nothingToImport: 'Nothing to import.',
  createFailed: 'Could not create the episodes.',
  arcAssignFailed: 'Could not assign them to parts and arcs.',
  manifestFailed: 'Could not save the import record.',
  // The plural is irregular, summary to summaries, so both words are written out instead of adding
  // an s.
  noticeDone: (count) => `${en(count, 'AI summary', 'AI summaries')} done`,
  noticeLedger: 'Make documents for subjects without one in Story Structure › Canon Ledger',
  noticeFailed: (count) => `${count} failed`,
  noticeSkipped: (count) => `${count} skipped`,
  noticeRedo: ' — you can summarize them again from the episode summary',
  aiSummaryRunning: 'AI summary in progress',
  stage: { reading: 'Reading', creating: 'Creating', summarizing: 'Summarizing', done: 'Done', cancelled: 'Cancelled' },
  statusEpisodes: (created, total, stage) => `Import manuscript · episode ${created}/${total} · ${stage}`,
  statusSummaries: (done, created, stage) => `Import manuscript · summary ${done}/${created} · ${stage}`,
  fileWaiting: 'Waiting',
  summaryWaiting: 'Summary queued',
  summaryRunning: 'Summarizing',
  summaryFailed: 'Summary failed',
  summaryFailedCount: (count) => `${count} summaries failed`,
  summarySkipped: 'Not summarized',
  popoverFilesTitle: 'Status per file, and cancel',
  popoverFiles: 'Files',
  cancelling: 'Cancelling',
  resultTitle: 'Import result',
  ok: 'OK',
  // en can't serve here, because remains and remain must also agree with the count.
  cancelledResult: (count) =>
    count === 1
      ? 'Import cancelled. The 1 episode already created remains.'
      : `Import cancelled. The ${count} episodes already created remain.`,
  createdResult: (count) => `Created ${en(count, 'episode', 'episodes')}.`,
  // The episodes counted are those read with OCR, which can be fewer than createdResult reports.
  ocrResult: (count) =>
    `Please proofread the ${en(count, 'episode', 'episodes')} read with OCR, using the note on the first line of the body.`,
  failedFiles: 'Files that could not be imported',
  summaryContinues:
    'AI summaries continue in the background. You will be notified when they finish, and subjects without a document can be made into documents in Story Structure › Canon Ledger.',
  arcFailed: (error) => `Part/arc assignment failed: ${error}`,
  manifestError: (error) => `Could not save the import record. ${error}`,
  interruptedTitle: 'Manuscript import stopped',
  // The plural follows the total, the number next to the noun: "12 of 45 episodes".
  interruptedBody: (files, done, total) =>
    `The import of ${files} stopped after making ${done} of ${en(total, 'episode', 'episodes')}. The episodes it made are kept.`,
  goOnFrom: (next) => `Go on from episode ${next}`,
  leaveAsIs: 'Leave it',
  interruptedNext: (episode) => `Next to make: ${episode}`,
  // The word "more" is part of the noun phrase, which puts it after the number: "3 more episodes".
  resumedNotice: (count) => `The stopped import went on and made ${en(count, 'more episode', 'more episodes')}.`,
  resumeFailed: (error) => `Could not go on with the stopped import. ${error}`,
  // The single case avoids a range from a name to itself, such as "1화 to 1화".
  alreadyImported: (count, first, last) =>
    count === 1
      ? `This manuscript was imported before: ${first} is in the work.`
      : `This manuscript was imported before: ${count} episodes, ${first} to ${last}, are in the work.`,
};

/**
 * Also the base that zhTW spreads, so an edit here reaches Traditional Chinese wherever that table
 * has no override. Counts need measure words, 张 for images and 章 for episodes, but no plural
 * forms.
 */
const zhCN: ImportTexts = {
  title: '导入原稿',
  eyebrow: (step, total) => `导入原稿 · ${step}/${total}`,
  // Chinese reads well with the step first, so the parameters appear in the reverse of their
  // declared order.
  stepAria: (total, step) => `第 ${step} 步，共 ${total} 步`,
  back: '返回',
  start: '导入',
  readingEllipsis: '读取中…',
  readFiles: '读取文件',
  filesHeading: '选择要导入的原稿',
  filesIntro: '可读取 txt、hwp、hwpx、docx、pdf 和图片。文件有多个时，每个文件成为一章。',
  txtOnlyNote: '只能读取 txt 文件。',
  dropHere: '将文件拖到这里，或',
  pickFiles: '选择文件…',
  ocrToggle: '用 OCR 读取图片和扫描 pdf',
  ocrHint: '用 OCR 读取图片和没有文字的 pdf 页面',
  ocrPendingHint: '打开 OCR 并点击读取文件即可读取',
  mergeImagesTitle: '按文件名顺序将图片合并为一份原稿',
  mergeImagesHint: (count) => `将读取的 ${count} 张图片逐页连接为一份原稿导入。页末断开的句子会与下一页相连。`,
  readProgressAria: '读取进度',
  readProgress: (done, total) => `读取中 · 文件 ${done}/${total}`,
  ocrPages: (current, total) => `OCR 第 ${current}/${total} 页`,
  fileListAria: '已选文件',
  ocrWaiting: '等待 OCR',
  txtOnlyStatus: '只能读取 txt',
  waiting: '未读取',
  reading: '读取中',
  ocrRunning: 'OCR 中',
  read: '已读取',
  readFailed: '无法读取。',
  duplicateName: '已有同名文件。',
  unsupportedFormat: '不支持的格式。',
  ocrNotRead: '未用 OCR 读取。',
  capabilitiesFailed: '无法确认文档读取模块。',
  parseFailed: '无法读取文件。',
  optionsHeading: '读取选项',
  optionsIntro: '更改选项会重新划分章节，手动编辑将丢失。',
  analysisTitle: '分析说明',
  analysisDescription: '在读取的文件中发现的内容，以及按当前设置导入的方式。',
  recommendNote: (fileName) => `将选项恢复为 ${fileName} 的推荐值，并将章节划分选择恢复为默认值。`,
  applyRecommended: '应用推荐设置',
  txtGroup: '文本文件（txt）',
  lineBreakGroup: '换行',
  encoding: '编码',
  encodingHint: '读取时检测到的值。如果文字乱码，请将文件另存为 UTF-8 后重新导入。',
  johabName: 'Johab',
  lineBreaksTitle: '将换行视为段内换行',
  lineBreaksHint:
    '将空行分隔的块读作一个段落，块内的换行保留为段内换行（Shift+Enter）。自动：短块由空行分隔且多数行以句子结尾时开启。',
  joinTitle: '合并强制换行',
  joinHint: '将不以标点结尾的行与下一行连接。自动：多数行不以标点结尾时开启。',
  join: { auto: '自动', on: '开', off: '关' },
  blankDist: '空行分布',
  blankDistHint: (fileName) => `${fileName} 中空行连续出现的地方。选择下面的标准时可作参考。`,
  episodeBreakTitle: '章节分界的空行数',
  episodeBreakHint: '连续这么多空行视为章节分界，可在章节划分中按“长空行”划分。',
  episodeBreakAria: '章节分界',
  breakOff: '不使用',
  breakOn: '按空行数',
  paragraphGroup: '段落',
  blankHandling: '空行处理',
  blankHandlingHint: (mark) => `多个空行连续时转换为场景切换（${mark}）。`,
  sceneBreaks: '作为场景切换',
  allParagraphs: '全部作为段落分隔',
  sceneBreakAt: '场景切换的空行数',
  sceneBreakAtHint: '连续这么多空行即为场景切换。',
  separators: '将分隔线（***、---、===）转换为场景切换符号',
  separatorsHint: (mark) => `将分隔线转换为场景切换（${mark}）。`,
  pasteRules: '应用粘贴规则',
  pasteRulesHint: '将作品的粘贴规则（去除缩进、不可见字符等）应用于正文。',
  encodingCp949: '已从 CP949 转换',
  encodingJohab: '已从 Johab 转换',
  ocrNote: '已用 OCR 读取（需要校对）',
  mergeNote: (images, joins) => `已将 ${images} 张图片合并为一份原稿（跨页连接 ${joins} 处）`,
  hwpNote:
    '韩文（hwp）文件没有空行信息，无法用空行识别场景切换和章节分界。没有章节标记时，请按字数划分，或另存为 txt、hwpx 后导入。',
  blankRunNote: (run, places) => `连续 ${run} 个以上空行共 ${places} 处 → 推荐作为章节分界`,
  sceneRaised: (below, run) => `连续 ${below} 个以下的空行多用于装饰，保留为段落分隔；仅推荐 ${run} 个以上作为场景切换`,
  sceneNone: '空行组太多，不宜视为场景切换，推荐全部作为段落分隔',
  volumeNote: (count) => `${count} 卷 → 可归入部和篇`,
  oversizedNote: '有超过 20 万字的章节 — 请拆分',
  autoNote: (unit) => `超过 20 万字，按 ${unit} 拆分`,
  keepWithMarkers: (label, count) => `有 ${count} 个${label}，但每个文件作为一章导入`,
  oneFileOneEpisode: '每个文件作为一章导入',
  splitUnit: (unit) => `按 ${unit} 拆分`,
  noMarkers: '未找到章节标记，作为一章导入',
  // The count comes before the label, because Chinese puts number and measure word ahead of the
  // noun.
  splitByPattern: (label, count) => `按 ${count} 个${label}拆分`,
  separatorsAsScene: (count) => ` · ${count} 条分隔线作为场景切换`,
  // Full-width brackets carry their own spacing, so no leading space is written, unlike in Korean
  // and English.
  currentSetting: (label) => `（当前设置：${label}）`,
  joinKeepSpacing: '文件保留了行末空格，按原样连接',
  joinBlankParagraphs: '行末没有空格，单字片段直接连接，其余加空格连接',
  joinSpaced: '行末没有空格，加空格连接',
  // The verb stands before its object, so the joins choice comes earlier than in Korean: 合并 or
  // 不合并, then 强制换行.
  joinNote: (f) =>
    `无标点行 ${f.unpunctuated}%，行长中位数 ${f.median} 字${f.blankParagraphs ? '，用空行分段的文件' : ''} → ${f.joins ? '合并' : '不合并'}强制换行${f.setting}${f.mode}`,
  blankRunsLine: (parts) => `空行 ${parts}`,
  blankRunPart: (length, count) => `${length} 个：${count} 处`,
  patterns: {
    'hwa-jang': '第N话·章·回',
    'chapter-en': 'Chapter·Episode·Part',
    'ordinal-jang': '序数章（첫째 장）',
    'number-dot': '1. 编号',
    'hash-number': '# 编号',
    'bracket-number': '作品名 [编号]',
    'blank-run': '长空行',
    heading: '标题段落',
    'bullet-title': '■ 项目符号标题',
    separator: '分隔线（***）',
    none: '未检测到',
  },
  splitHeading: '划分章节',
  splitIntro: '选择段落在此拆分，或合并相邻章节、修改标题。',
  splitInFile: '在此文件内拆分',
  splitCriterionAria: (fileName) => `${fileName} 的拆分标准`,
  patternOption: (label, count) => `${label}（${count} 个）`,
  byLength: '按字数拆分',
  maxCharsAria: (fileName) => `${fileName} 每章字数`,
  autoSplit: '超过 20 万字，已自动拆分。',
  episodesAria: (fileName) => `${fileName} 的章节`,
  episodeTitleAria: '章节标题',
  titlePlaceholder: '无标题（仅编号）',
  overLimit: '超过 20 万字。请拆分。',
  mergeNext: '与下一章合并',
  untitled: '无标题',
  splitHere: '在此拆分',
  boundaryTitle: '这是章节标题行，不会进入正文。',
  noEpisodes: '没有要创建的章节。',
  aiHeading: 'AI 分析',
  aiIntro: '可选。开启后为每个创建的章节生成并保存摘要，摘要中没有文档的对象可在作品结构 › 设定台账中创建为设定文档。',
  aiToggle: 'AI 摘要分析',
  aiNoConnection: '没有 AI 连接。请在设置 › AI 连接中连接。',
  aiNotUsed: '此作品不使用章节摘要。',
  confirmHeading: '按此导入吗？',
  confirmIntro: '点击导入后此窗口将关闭，进度显示在下方状态栏。',
  filesCount: (count) => `${count} 个文件`,
  episodesCount: (count) => `${count} 章`,
  ocrFilesCount: (count) => `${count} 个 OCR 文件`,
  sceneFrom: (count) => `${count} 个空行起为场景切换`,
  blankAsParagraph: '空行作为段落分隔',
  joinSummary: (setting) => `合并强制换行 · ${setting}`,
  lineBreaksSummary: (setting) => `将换行视为段内换行 · ${setting}`,
  pasteOff: '不应用粘贴规则',
  oversizedBlock: '有超过 20 万字的章节，无法导入。请在章节划分中拆分。',
  numberNote: (fileNumber, nextNumber) => `文件编号从 ${fileNumber} 开始，但章节编号从 ${nextNumber} 继续。`,
  groupVolumes: '将卷归入部和篇',
  groupVolumesHint: '按卷将章节分配到“제N권”部。已有同名部或篇时放入其中。',
  stopTitle: '停止读取吗？',
  stopDescription: '正在读取的文件将被丢弃。',
  keepReading: '继续读取',
  stopAndClose: '停止并关闭',
  nothingToImport: '没有要导入的内容。',
  createFailed: '无法创建章节。',
  arcAssignFailed: '无法分配到部和篇。',
  manifestFailed: '无法保存导入记录。',
  noticeDone: (count) => `AI 摘要完成 ${count} 个`,
  noticeLedger: '没有文档的对象可在作品结构 › 设定台账中创建',
  noticeFailed: (count) => `失败 ${count} 个`,
  noticeSkipped: (count) => `未做 ${count} 个`,
  noticeRedo: ' — 可在章节摘要中重新摘要',
  aiSummaryRunning: 'AI 摘要中',
  stage: { reading: '读取中', creating: '创建中', summarizing: '摘要中', done: '完成', cancelled: '已取消' },
  statusEpisodes: (created, total, stage) => `导入原稿 · 章节 ${created}/${total} · ${stage}`,
  statusSummaries: (done, created, stage) => `导入原稿 · 摘要 ${done}/${created} · ${stage}`,
  fileWaiting: '等待中',
  summaryWaiting: '等待摘要',
  summaryRunning: '摘要中',
  summaryFailed: '摘要失败',
  summaryFailedCount: (count) => `摘要失败 ${count} 个`,
  summarySkipped: '未摘要',
  popoverFilesTitle: '各文件状态与取消',
  popoverFiles: '文件',
  cancelling: '正在取消',
  resultTitle: '原稿导入结果',
  ok: '确定',
  cancelledResult: (count) => `已取消导入。已创建的 ${count} 章保留。`,
  createdResult: (count) => `已创建 ${count} 章。`,
  ocrResult: (count) => `用 OCR 读取的 ${count} 章，请参照正文第一行的说明进行校对。`,
  failedFiles: '未能导入的文件',
  summaryContinues: 'AI 摘要将继续进行。完成后会通知您，没有文档的对象可在作品结构 › 设定台账中创建为文档。',
  arcFailed: (error) => `部·篇分配失败：${error}`,
  manifestError: (error) => `无法保存导入记录。${error}`,
  interruptedTitle: '已中断的原稿导入',
  // Total first, then the number made, so 12 of 45 reads as "out of 45, created 12".
  interruptedBody: (files, done, total) =>
    `${files} 的导入在 ${total} 个章节中创建了 ${done} 个后中断。已创建的章节保留不变。`,
  goOnFrom: (next) => `从第 ${next} 个章节继续导入`,
  leaveAsIs: '保持现状',
  interruptedNext: (episode) => `下一个要创建的章节：${episode}`,
  resumedNotice: (count) => `已继续中断的导入，又创建了 ${count} 个章节。`,
  resumeFailed: (error) => `无法继续中断的导入。${error}`,
  alreadyImported: (count, first, last) =>
    count === 1
      ? `此原稿已导入过：作品中已有 ${first}。`
      : `此原稿已导入过：作品中已有 ${first} 至 ${last} 共 ${count} 个章节。`,
};

/**
 * The spread must stay first: later keys win, so placing it at the end would put Simplified
 * wording over each override. A key left out here, as johabName is, silently takes the zhCN value.
 * Nested tables such as join, patterns and stage are replaced whole, not merged, so each has to be
 * complete.
 */
const zhTW: ImportTexts = {
  ...zhCN,
  title: '匯入原稿',
  eyebrow: (step, total) => `匯入原稿 · ${step}/${total}`,
  stepAria: (total, step) => `第 ${step} 步，共 ${total} 步`,
  back: '返回',
  start: '匯入',
  readingEllipsis: '讀取中…',
  readFiles: '讀取檔案',
  filesHeading: '選擇要匯入的原稿',
  filesIntro: '可讀取 txt、hwp、hwpx、docx、pdf 和圖片。檔案有多個時，每個檔案成為一章。',
  txtOnlyNote: '只能讀取 txt 檔案。',
  dropHere: '將檔案拖到這裡，或',
  pickFiles: '選擇檔案…',
  ocrToggle: '用 OCR 讀取圖片和掃描 pdf',
  ocrHint: '用 OCR 讀取圖片和沒有文字的 pdf 頁面',
  ocrPendingHint: '開啟 OCR 並點選讀取檔案即可讀取',
  mergeImagesTitle: '依檔名順序將圖片合併為一份原稿',
  mergeImagesHint: (count) => `將讀取的 ${count} 張圖片逐頁連接為一份原稿匯入。頁末斷開的句子會與下一頁相連。`,
  readProgressAria: '讀取進度',
  readProgress: (done, total) => `讀取中 · 檔案 ${done}/${total}`,
  ocrPages: (current, total) => `OCR 第 ${current}/${total} 頁`,
  fileListAria: '已選檔案',
  ocrWaiting: '等待 OCR',
  txtOnlyStatus: '只能讀取 txt',
  waiting: '未讀取',
  reading: '讀取中',
  ocrRunning: 'OCR 中',
  read: '已讀取',
  readFailed: '無法讀取。',
  duplicateName: '已有同名檔案。',
  unsupportedFormat: '不支援的格式。',
  ocrNotRead: '未用 OCR 讀取。',
  capabilitiesFailed: '無法確認文件讀取模組。',
  parseFailed: '無法讀取檔案。',
  optionsHeading: '讀取選項',
  optionsIntro: '變更選項會重新劃分章節，手動編輯將遺失。',
  analysisTitle: '分析說明',
  analysisDescription: '在讀取的檔案中發現的內容，以及依目前設定匯入的方式。',
  recommendNote: (fileName) => `將選項恢復為 ${fileName} 的建議值，並將章節劃分選擇恢復為預設值。`,
  applyRecommended: '套用建議設定',
  txtGroup: '文字檔（txt）',
  lineBreakGroup: '換行',
  encoding: '編碼',
  encodingHint: '讀取時偵測到的值。如果文字亂碼，請將檔案另存為 UTF-8 後重新匯入。',
  lineBreaksTitle: '將換行視為段內換行',
  lineBreaksHint:
    '將空行分隔的區塊讀作一個段落，區塊內的換行保留為段內換行（Shift+Enter）。自動：短區塊由空行分隔且多數行以句子結尾時開啟。',
  joinTitle: '合併強制換行',
  joinHint: '將不以標點結尾的行與下一行連接。自動：多數行不以標點結尾時開啟。',
  join: { auto: '自動', on: '開', off: '關' },
  blankDist: '空行分佈',
  blankDistHint: (fileName) => `${fileName} 中空行連續出現的地方。選擇下方標準時可作參考。`,
  episodeBreakTitle: '章節分界的空行數',
  episodeBreakHint: '連續這麼多空行視為章節分界，可在章節劃分中依「長空行」劃分。',
  episodeBreakAria: '章節分界',
  breakOff: '不使用',
  breakOn: '依空行數',
  paragraphGroup: '段落',
  blankHandling: '空行處理',
  // Functions need overriding like plain strings; one inherited from zhCN would return a
  // Simplified sentence.
  blankHandlingHint: (mark) => `多個空行連續時轉換為場景切換（${mark}）。`,
  sceneBreaks: '作為場景切換',
  allParagraphs: '全部作為段落分隔',
  sceneBreakAt: '場景切換的空行數',
  sceneBreakAtHint: '連續這麼多空行即為場景切換。',
  separators: '將分隔線（***、---、===）轉換為場景切換符號',
  separatorsHint: (mark) => `將分隔線轉換為場景切換（${mark}）。`,
  pasteRules: '套用貼上規則',
  pasteRulesHint: '將作品的貼上規則（移除縮排、不可見字元等）套用於正文。',
  encodingCp949: '已從 CP949 轉換',
  encodingJohab: '已從 Johab 轉換',
  ocrNote: '已用 OCR 讀取（需要校對）',
  mergeNote: (images, joins) => `已將 ${images} 張圖片合併為一份原稿（跨頁連接 ${joins} 處）`,
  hwpNote:
    '韓文（hwp）檔案沒有空行資訊，無法用空行辨識場景切換和章節分界。沒有章節標記時，請依字數劃分，或另存為 txt、hwpx 後匯入。',
  blankRunNote: (run, places) => `連續 ${run} 個以上空行共 ${places} 處 → 建議作為章節分界`,
  sceneRaised: (below, run) => `連續 ${below} 個以下的空行多用於裝飾，保留為段落分隔；僅建議 ${run} 個以上作為場景切換`,
  sceneNone: '空行組太多，不宜視為場景切換，建議全部作為段落分隔',
  volumeNote: (count) => `${count} 卷 → 可歸入部和篇`,
  oversizedNote: '有超過 20 萬字的章節 — 請拆分',
  autoNote: (unit) => `超過 20 萬字，依 ${unit} 拆分`,
  keepWithMarkers: (label, count) => `有 ${count} 個${label}，但每個檔案作為一章匯入`,
  oneFileOneEpisode: '每個檔案作為一章匯入',
  splitUnit: (unit) => `依 ${unit} 拆分`,
  noMarkers: '未找到章節標記，作為一章匯入',
  splitByPattern: (label, count) => `依 ${count} 個${label}拆分`,
  separatorsAsScene: (count) => ` · ${count} 條分隔線作為場景切換`,
  currentSetting: (label) => `（目前設定：${label}）`,
  joinKeepSpacing: '檔案保留了行末空格，依原樣連接',
  joinBlankParagraphs: '行末沒有空格，單字片段直接連接，其餘加空格連接',
  joinSpaced: '行末沒有空格，加空格連接',
  // Same structure as the Simplified version, with the wording converted. A change to the
  // conditions has to be made in both.
  joinNote: (f) =>
    `無標點行 ${f.unpunctuated}%，行長中位數 ${f.median} 字${f.blankParagraphs ? '，用空行分段的檔案' : ''} → ${f.joins ? '合併' : '不合併'}強制換行${f.setting}${f.mode}`,
  blankRunsLine: (parts) => `空行 ${parts}`,
  blankRunPart: (length, count) => `${length} 個：${count} 處`,
  patterns: {
    'hwa-jang': '第N話·章·回',
    'chapter-en': 'Chapter·Episode·Part',
    'ordinal-jang': '序數章（첫째 장）',
    'number-dot': '1. 編號',
    'hash-number': '# 編號',
    'bracket-number': '作品名 [編號]',
    'blank-run': '長空行',
    heading: '標題段落',
    'bullet-title': '■ 項目符號標題',
    separator: '分隔線（***）',
    none: '未偵測到',
  },
  splitHeading: '劃分章節',
  splitIntro: '選擇段落在此拆分，或合併相鄰章節、修改標題。',
  splitInFile: '在此檔案內拆分',
  splitCriterionAria: (fileName) => `${fileName} 的拆分標準`,
  patternOption: (label, count) => `${label}（${count} 個）`,
  byLength: '依字數拆分',
  maxCharsAria: (fileName) => `${fileName} 每章字數`,
  autoSplit: '超過 20 萬字，已自動拆分。',
  episodesAria: (fileName) => `${fileName} 的章節`,
  episodeTitleAria: '章節標題',
  titlePlaceholder: '無標題（僅編號）',
  overLimit: '超過 20 萬字。請拆分。',
  mergeNext: '與下一章合併',
  untitled: '無標題',
  splitHere: '在此拆分',
  boundaryTitle: '這是章節標題行，不會進入正文。',
  noEpisodes: '沒有要建立的章節。',
  aiHeading: 'AI 分析',
  aiIntro: '可選。開啟後為每個建立的章節產生並儲存摘要，摘要中沒有文件的對象可在作品結構 › 設定台帳中建立為設定文件。',
  aiToggle: 'AI 摘要分析',
  aiNoConnection: '沒有 AI 連線。請在設定 › AI 連線中連線。',
  aiNotUsed: '此作品不使用章節摘要。',
  confirmHeading: '依此匯入嗎？',
  confirmIntro: '點選匯入後此視窗將關閉，進度顯示在下方狀態列。',
  filesCount: (count) => `${count} 個檔案`,
  episodesCount: (count) => `${count} 章`,
  ocrFilesCount: (count) => `${count} 個 OCR 檔案`,
  sceneFrom: (count) => `${count} 個空行起為場景切換`,
  blankAsParagraph: '空行作為段落分隔',
  joinSummary: (setting) => `合併強制換行 · ${setting}`,
  lineBreaksSummary: (setting) => `將換行視為段內換行 · ${setting}`,
  pasteOff: '不套用貼上規則',
  oversizedBlock: '有超過 20 萬字的章節，無法匯入。請在章節劃分中拆分。',
  numberNote: (fileNumber, nextNumber) => `檔案編號從 ${fileNumber} 開始，但章節編號從 ${nextNumber} 繼續。`,
  groupVolumes: '將卷歸入部和篇',
  groupVolumesHint: '依卷將章節分配到「제N권」部。已有同名部或篇時放入其中。',
  stopTitle: '停止讀取嗎？',
  stopDescription: '正在讀取的檔案將被捨棄。',
  keepReading: '繼續讀取',
  stopAndClose: '停止並關閉',
  nothingToImport: '沒有要匯入的內容。',
  createFailed: '無法建立章節。',
  arcAssignFailed: '無法分配到部和篇。',
  manifestFailed: '無法儲存匯入紀錄。',
  noticeDone: (count) => `AI 摘要完成 ${count} 個`,
  noticeLedger: '沒有文件的對象可在作品結構 › 設定台帳中建立',
  noticeFailed: (count) => `失敗 ${count} 個`,
  noticeSkipped: (count) => `未做 ${count} 個`,
  noticeRedo: ' — 可在章節摘要中重新摘要',
  aiSummaryRunning: 'AI 摘要中',
  stage: { reading: '讀取中', creating: '建立中', summarizing: '摘要中', done: '完成', cancelled: '已取消' },
  statusEpisodes: (created, total, stage) => `匯入原稿 · 章節 ${created}/${total} · ${stage}`,
  statusSummaries: (done, created, stage) => `匯入原稿 · 摘要 ${done}/${created} · ${stage}`,
  fileWaiting: '等待中',
  summaryWaiting: '等待摘要',
  summaryRunning: '摘要中',
  summaryFailed: '摘要失敗',
  summaryFailedCount: (count) => `摘要失敗 ${count} 個`,
  summarySkipped: '未摘要',
  popoverFilesTitle: '各檔案狀態與取消',
  popoverFiles: '檔案',
  cancelling: '正在取消',
  resultTitle: '原稿匯入結果',
  ok: '確定',
  cancelledResult: (count) => `已取消匯入。已建立的 ${count} 章保留。`,
  createdResult: (count) => `已建立 ${count} 章。`,
  ocrResult: (count) => `用 OCR 讀取的 ${count} 章，請參照正文第一行的說明進行校對。`,
  failedFiles: '未能匯入的檔案',
  summaryContinues: 'AI 摘要將繼續進行。完成後會通知您，沒有文件的對象可在作品結構 › 設定台帳中建立為文件。',
  arcFailed: (error) => `部·篇分配失敗：${error}`,
  manifestError: (error) => `無法儲存匯入紀錄。${error}`,
  interruptedTitle: '已中斷的原稿匯入',
  interruptedBody: (files, done, total) =>
    `${files} 的匯入在 ${total} 個章節中建立了 ${done} 個後中斷。已建立的章節保留不變。`,
  goOnFrom: (next) => `從第 ${next} 個章節繼續匯入`,
  leaveAsIs: '保持現狀',
  interruptedNext: (episode) => `下一個要建立的章節：${episode}`,
  resumedNotice: (count) => `已繼續中斷的匯入，又建立了 ${count} 個章節。`,
  resumeFailed: (error) => `無法繼續中斷的匯入。${error}`,
  // The range form gives both names and then the count, so 13화 to 57화 is followed by 45.
  alreadyImported: (count, first, last) =>
    count === 1
      ? `此原稿已匯入過：作品中已有 ${first}。`
      : `此原稿已匯入過：作品中已有 ${first} 至 ${last} 共 ${count} 個章節。`,
};

/**
 * Filled in full with nothing inherited, so the compiler reports any missing text. Episodes are
 * mostly counted with 話 directly after the number, which needs no plural.
 */
const jaJP: ImportTexts = {
  title: '原稿の取り込み',
  eyebrow: (step, total) => `原稿の取り込み · ${step}/${total}`,
  // Total before step, as in Korean, which matches the declared parameter order.
  stepAria: (total, step) => `${total}ステップ中 ${step}ステップ目`,
  back: '戻る',
  start: '取り込む',
  readingEllipsis: '読み込み中…',
  readFiles: 'ファイルを読む',
  filesHeading: '取り込む原稿を選んでください',
  filesIntro: 'txt・hwp・hwpx・docx・pdf と画像を読み込みます。ファイルが複数あるときは、1ファイルが1話になります。',
  txtOnlyNote: 'txt ファイルだけ読み込めます。',
  dropHere: 'ファイルをここにドラッグするか',
  pickFiles: 'ファイルを選択…',
  ocrToggle: '画像・スキャン pdf を OCR で読む',
  ocrHint: '画像と文字のない pdf のページを OCR で読みます',
  ocrPendingHint: 'OCR をオンにして「ファイルを読む」を押すと読み込みます',
  mergeImagesTitle: '画像をファイル名の順に一つの原稿にまとめる',
  mergeImagesHint: (count) =>
    `読み込んだ画像 ${count} 枚を1ページずつつなげて一つの原稿として取り込みます。ページ末で切れた文は次のページとつなげます。`,
  readProgressAria: '読み込みの進行',
  readProgress: (done, total) => `読み込み中 · ファイル ${done}/${total}`,
  ocrPages: (current, total) => `OCR ${current}/${total}ページ`,
  fileListAria: '選んだファイル',
  ocrWaiting: 'OCR 待ち',
  txtOnlyStatus: 'txt だけ読み込めます',
  waiting: '未読み込み',
  reading: '読み込み中',
  ocrRunning: 'OCR 中',
  read: '読み込み済み',
  readFailed: '読み込めませんでした。',
  duplicateName: '同じ名前のファイルがすでにあります。',
  unsupportedFormat: '対応していない形式です。',
  ocrNotRead: 'OCR で読み込んでいません。',
  capabilitiesFailed: '文書読み込みモジュールを確認できませんでした。',
  parseFailed: 'ファイルを読み込めませんでした。',
  optionsHeading: '読み込みオプション',
  optionsIntro: 'オプションを変えると話の分割を作り直し、手動の編集は失われます。',
  analysisTitle: '分析の案内',
  analysisDescription: '読み込んだファイルで見つかったものと、今の設定での取り込み方です。',
  recommendNote: (fileName) => `オプションを ${fileName} の推奨値に戻し、話の分割の選択も既定に戻します。`,
  applyRecommended: '推奨設定を適用',
  txtGroup: 'テキストファイル（txt）',
  lineBreakGroup: '改行',
  encoding: 'エンコーディング',
  encodingHint: '読み込み時に検出した値です。文字化けする場合はファイルを UTF-8 で保存してから取り込み直してください。',
  johabName: '組合型',
  lineBreaksTitle: '改行を段落内の改行として扱う',
  lineBreaksHint:
    '空行で区切られたまとまりを一つの段落として読み、その中の改行は段落内の改行（Shift+Enter）にします。自動は、短いまとまりが空行で区切られ、ほとんどの行が文で終わるときにオンにします。',
  joinTitle: '強制改行をつなげる',
  joinHint: '句読点なしで終わる行を次の行とつなげます。自動は、ほとんどの行が句読点なしで終わるときにオンにします。',
  join: { auto: '自動', on: 'オン', off: 'オフ' },
  blankDist: '空行の分布',
  blankDistHint: (fileName) => `${fileName} で空行が続いている箇所です。下の基準を選ぶときの参考にしてください。`,
  episodeBreakTitle: '話の区切りとする空行数',
  episodeBreakHint: 'この数だけ空行が続くと話の区切りとみなし、話の分割で「長い空行」で分けられます。',
  episodeBreakAria: '話の区切り',
  breakOff: '使わない',
  breakOn: '空行数で',
  paragraphGroup: '段落',
  blankHandling: '空行の扱い',
  blankHandlingHint: (mark) => `空行が複数続くと場面転換（${mark}）に変えます。`,
  sceneBreaks: '場面転換として',
  allParagraphs: 'すべて段落の区切り',
  sceneBreakAt: '場面転換とする空行数',
  sceneBreakAtHint: 'この数だけ空行が続くと場面転換です。',
  separators: '区切り線（***、---、===）を場面転換記号に変える',
  separatorsHint: (mark) => `区切り線の行を場面転換（${mark}）に変えます。`,
  pasteRules: '貼り付けルールを適用',
  pasteRulesHint: '作品の貼り付けルール（字下げ・見えない文字の削除など）を本文に適用します。',
  encodingCp949: 'CP949 から変換しました',
  encodingJohab: '組合型から変換しました',
  ocrNote: 'OCR で読み込みました（校正が必要）',
  mergeNote: (images, joins) => `画像 ${images} 枚を一つの原稿にまとめました（ページのつなぎ ${joins} 箇所）`,
  hwpNote:
    'ハングル（hwp）ファイルには空行の情報がないため、場面転換・話の区切りを空行で見つけられません。章の表示がなければ文字数で分けるか、txt・hwpx で保存して取り込んでください。',
  blankRunNote: (run, places) => `空行 ${run} 個以上の連続 ${places} 箇所 → 話の区切りとして推奨`,
  sceneRaised: (below, run) =>
    `空行 ${below} 個以下の連続は飾りとして多く使われるため段落の区切りとし、${run} 個以上だけを場面転換として推奨`,
  sceneNone: '空行のまとまりが場面転換とみなすには多すぎるため、すべて段落の区切りとして推奨',
  volumeNote: (count) => `巻 ${count} 個 → 部・編にまとめられます`,
  oversizedNote: '20万字を超える話があります — 分けてください',
  autoNote: (unit) => `20万字を超えるため ${unit} 単位で分けます`,
  keepWithMarkers: (label, count) => `${label}が ${count} 個ありますが、1ファイルを1話として取り込みます`,
  oneFileOneEpisode: '1ファイルを1話として取り込みます',
  splitUnit: (unit) => `${unit} 単位で分けます`,
  noMarkers: '話の表示が見つからないため1話として取り込みます',
  splitByPattern: (label, count) => `${label} ${count} 個で分けます`,
  // Long lines are counted with 本, and the leading dot lets the fragment follow the split note.
  separatorsAsScene: (count) => ` · 区切り線 ${count} 本は場面転換に`,
  currentSetting: (label) => `（今の設定：${label}）`,
  joinKeepSpacing: '行末の空白を残したファイルなので、そのままつなげます',
  joinBlankParagraphs: '行末に空白がないため、1文字の断片はくっつけ、残りは空白を入れてつなげます',
  joinSpaced: '行末に空白がないため、空白を入れてつなげます',
  // Joined or not joined is a change of verb ending, つなげます against つなげません, so the object before it
  // stays the same in both cases.
  joinNote: (f) =>
    `句読点のない行 ${f.unpunctuated}%、行の長さの中央値 ${f.median}字${f.blankParagraphs ? '、空行で段落を分けたファイル' : ''} → 強制改行を${f.joins ? 'つなげます' : 'つなげません'}${f.setting}${f.mode}`,
  blankRunsLine: (parts) => `空行 ${parts}`,
  // Uses a half-width colon and space, so several parts stay readable when they are strung
  // together.
  blankRunPart: (length, count) => `${length}個: ${count}箇所`,
  patterns: {
    'hwa-jang': '第N話・章・回',
    'chapter-en': 'Chapter·Episode·Part',
    'ordinal-jang': '序数の章（첫째 장）',
    'number-dot': '1. 番号',
    'hash-number': '# 番号',
    'bracket-number': '作品名 [番号]',
    'blank-run': '長い空行',
    heading: '見出し段落',
    'bullet-title': '■ 記号つきタイトル',
    separator: '区切り線（***）',
    none: '検出なし',
  },
  splitHeading: '話の分割',
  splitIntro: '段落を選んでここで分けたり、隣り合う話をまとめたり、タイトルを直したりできます。',
  splitInFile: 'このファイルの中で分ける',
  splitCriterionAria: (fileName) => `${fileName} の分け方`,
  patternOption: (label, count) => `${label}（${count}個）`,
  byLength: '文字数で分ける',
  maxCharsAria: (fileName) => `${fileName} の1話あたりの文字数`,
  autoSplit: '20万字を超えたため自動で分けました。',
  episodesAria: (fileName) => `${fileName} の話`,
  episodeTitleAria: '話のタイトル',
  titlePlaceholder: 'タイトルなし（番号のみ）',
  overLimit: '20万字を超えています。分けてください。',
  mergeNext: '次の話とまとめます',
  untitled: 'タイトルなし',
  splitHere: 'ここで分ける',
  boundaryTitle: '話のタイトル行です。本文には入りません。',
  noEpisodes: '作る話がありません。',
  aiHeading: 'AI 分析',
  aiIntro:
    '任意です。オンにすると作った話ごとに要約を作って保存し、要約に出てきた文書のない対象は作品構造 › 設定台帳で設定文書にできます。',
  aiToggle: 'AI 要約分析',
  aiNoConnection: 'AI が接続されていません。設定 › AI 接続で接続してください。',
  aiNotUsed: 'この作品では話の要約を使いません。',
  confirmHeading: 'この内容で取り込みますか？',
  confirmIntro: '「取り込む」を押すとこの画面が閉じ、進み具合は下のステータスバーに表示されます。',
  filesCount: (count) => `ファイル ${count} 個`,
  episodesCount: (count) => `話 ${count} 個`,
  ocrFilesCount: (count) => `OCR ${count} ファイル`,
  sceneFrom: (count) => `空行 ${count} 個から場面転換`,
  blankAsParagraph: '空行は段落の区切り',
  joinSummary: (setting) => `強制改行をつなげる · ${setting}`,
  lineBreaksSummary: (setting) => `改行を段落内の改行として扱う · ${setting}`,
  pasteOff: '貼り付けルールなし',
  oversizedBlock: '20万字を超える話があるため取り込めません。話の分割で分けてください。',
  numberNote: (fileNumber, nextNumber) =>
    `ファイルの番号は ${fileNumber} からですが、話の番号は ${nextNumber} から続きます。`,
  groupVolumes: '巻を部・編にまとめる',
  groupVolumesHint: '話を巻ごとに「제N권」の部に割り当てます。同じ名前の部・編があればそこに入れます。',
  stopTitle: '読み込みを中止しますか？',
  stopDescription: '読み込み中のファイルは破棄されます。',
  keepReading: '読み込みを続ける',
  stopAndClose: '中止して閉じる',
  nothingToImport: '取り込む内容がありません。',
  createFailed: '話を作れませんでした。',
  arcAssignFailed: '部・編に割り当てられませんでした。',
  manifestFailed: '取り込みの記録を保存できませんでした。',
  noticeDone: (count) => `AI 要約 ${count} 件完了`,
  noticeLedger: '文書のない対象は作品構造 › 設定台帳で作れます',
  noticeFailed: (count) => `失敗 ${count} 件`,
  noticeSkipped: (count) => `未実施 ${count} 件`,
  noticeRedo: ' — 話の要約からもう一度要約できます',
  aiSummaryRunning: 'AI 要約中',
  stage: {
    reading: '読み込み中',
    creating: '作成中',
    summarizing: '要約中',
    done: '完了',
    cancelled: 'キャンセル済み',
  },
  statusEpisodes: (created, total, stage) => `原稿の取り込み · 話 ${created}/${total} · ${stage}`,
  statusSummaries: (done, created, stage) => `原稿の取り込み · 要約 ${done}/${created} · ${stage}`,
  fileWaiting: '待機中',
  summaryWaiting: '要約待ち',
  summaryRunning: '要約中',
  summaryFailed: '要約失敗',
  summaryFailedCount: (count) => `要約失敗 ${count} 件`,
  summarySkipped: '要約なし',
  popoverFilesTitle: 'ファイルごとの状態とキャンセル',
  popoverFiles: 'ファイル',
  cancelling: 'キャンセル中',
  resultTitle: '原稿の取り込み結果',
  ok: 'OK',
  cancelledResult: (count) => `取り込みをキャンセルしました。作った ${count} 話は残っています。`,
  createdResult: (count) => `${count} 話を作りました。`,
  ocrResult: (count) => `OCR で読み込んだ ${count} 話は、本文1行目の案内を見て校正してください。`,
  failedFiles: '取り込めなかったファイル',
  summaryContinues:
    'AI 要約は引き続き進みます。終わったらお知らせし、文書のない対象は作品構造 › 設定台帳で文書にできます。',
  arcFailed: (error) => `部・編の割り当てに失敗: ${error}`,
  manifestError: (error) => `取り込みの記録を保存できませんでした。${error}`,
  interruptedTitle: '止まった原稿の取り込み',
  // Total first, then done: 45 and 12 read as "of 45 episodes, stopped after making 12".
  interruptedBody: (files, done, total) =>
    `${files} の取り込みは、${total} 話のうち ${done} 話を作ったところで止まりました。作った話はそのまま残っています。`,
  // 番目 makes the number an ordinal, so a position counted from 0 would read wrongly.
  goOnFrom: (next) => `${next} 番目の話から続けて取り込む`,
  leaveAsIs: 'このままにする',
  interruptedNext: (episode) => `次に作る話：${episode}`,
  resumedNotice: (count) => `止まっていた取り込みを続け、さらに ${count} 話を作りました。`,
  resumeFailed: (error) => `止まっていた取り込みを続けられませんでした。${error}`,
  alreadyImported: (count, first, last) =>
    count === 1
      ? `この原稿は取り込み済みです。${first} が作品にあります。`
      : `この原稿は取り込み済みです。${first} から ${last} まで ${count} 話が作品にあります。`,
};

/**
 * The single export that holds wording; the five tables above stay private and are reached by
 * locale code. A new locale needs a complete ImportTexts and an entry here.
 */
export const importText: TextTable<ImportTexts> = {
  'ko-KR': ko,
  'en-US': enUS,
  'zh-CN': zhCN,
  'zh-TW': zhTW,
  'ja-JP': jaJP,
};
