/*
 * Holds the words of the share tab and its dialogs in Korean and English, two objects of one shape
 * that are picked by interface locale from a single table. Fixed words are strings; texts that
 * take a count, a date or names are functions, so each language keeps its own word order. The
 * choice of sentence is made elsewhere: shareErrorText picks among the failure texts and the
 * naming helpers fill in the name texts. Since both objects have the same type, a text added for
 * one language must be added for the other before the code type-checks.
 */
import type { TextTable } from '../text/uiLocale';
import type { ShareNameTexts } from './shareNames';

// Words of the share tab: its states, its failures and the actions on a share.

export interface SharePanelTexts {
  loading: string;
  signIn: string;
  turnOnSync: string;
  openSettings: string;
  syncing: string;
  noShares: string;
  newShare: string;
  linkLabel: string;
  create: string;
  revoke: string;
  remove: string;
  more: string;
  settings: string;
  refresh: string;
  /**
   * Starts with its own separator, so it is meant to follow another text directly.
   */
  draftTag: string;
  feedback: string;
  linkRevoked: string;
  newLink: string;
  takenDown: string;
  publishedHint: string;
  /** Why the work settings cannot open from here yet. */
  settingsAway: string;
  /**
   * Each question brings its own button label, so the button names the action instead of a plain
   * yes.
   */
  confirm: {
    revoke: { title: string; message: string; button: string };
    refresh: { title: string; message: string; button: string };
    delete: { title: string; message: string; button: string };
  };
  settingsDialog: {
    title: string;
    name: string;
    visibility: string;
    /**
     * The keys are the values a share stores as its visibility, such as 'private' and 'all', not
     * display names; they must not be translated or renamed here alone.
     */
    visibilities: Record<'private' | 'ratings' | 'all', string>;
    visibilityHints: Record<'private' | 'ratings' | 'all', string>;
    ratingsOn: string;
    style: string;
    styleHelp: string;
    /**
     * The settings dialog looks up a label for each style key it offers, so a new key needs a
     * label here. 'custom' labels the option that appears while the stored style is none of the
     * offered ones.
     */
    styles: Record<'mirravox' | 'naver' | 'kakao' | 'munpia' | 'novelpia' | 'custom', string>;
  };
  link: {
    copy: string;
    share: string;
    copied: string;
    pin: string;
    copyPin: string;
    expired: string;
    /**
     * About links per share only. The failure text of the same name covers several kinds and may
     * lack a number.
     */
    limit: (limit: number) => string;
  };
  linkFields: {
    pin: string;
    /**
     * The wording states 4 to 8 digits, the rule in sharePinPattern; the two have to change
     * together.
     */
    pinHelp: string;
    pinChanges: string;
    expiry: string;
    /**
     * Matches the rules: an empty day is read as null, and linkExpired does not count null as
     * passed.
     */
    expiryHelp: string;
  };
  /**
   * Handed to the helpers in shareNames, which work out the runs, counts and dates; these
   * functions add just the words around them.
   */
  names: ShareNameTexts;
  createForm: {
    publishedAll: (count: number) => string;
    copyWarning: string;
    allSeeComments: string;
  };
  /** The rating part is left out without an average. */
  figures: (readers: number, ratingAvg: number | null, ratingCount: number, comments: number) => string;
  newComments: (count: number) => string;
  failed: {
    generic: string;
    /**
     * The keys are the values of ShareWording, which shareErrorText uses directly as the index.
     */
    noEpisodes: { draft: string; published: string };
    /**
     * The names arrive already joined by commas, with an id in place of a title that is not known.
     */
    notUploaded: { draft: (names: string) => string; published: (names: string) => string };
    /**
     * The limit is undefined when the failure carried no number, so the sentence must also read
     * well without one.
     */
    limit: (kind: 'shares' | 'links' | 'files', limit: number | undefined) => string;
    draftUnsupported: string;
    readOnly: string;
    syncNotDone: string;
    storageFull: string;
    unreachable: string;
  };
}

/**
 * Keyed by the kinds of the limit text; each word is set at the start of that sentence.
 */
const koKinds = { shares: '공유본', links: '링크', files: '화와 이미지' };
/**
 * Plural nouns, since they follow "The limit for" in the sentence.
 */
const enKinds = { shares: 'shares', links: 'links', files: 'episodes and images' };

/**
 * The wording the tests compare letter by letter for failures and names, so an edit here can need
 * one there.
 */
const ko: SharePanelTexts = {
  loading: '불러오는 중…',
  signIn: '로그인하면 공유할 수 있습니다.',
  turnOnSync: '공유하려면 이 작품의 클라우드 동기화를 켜 주세요.',
  openSettings: '작품 설정 열기',
  syncing: '동기화하는 중…',
  noShares: '아직 공유본이 없습니다.',
  newShare: '새 공유본',
  linkLabel: '이름',
  create: '만들기',
  revoke: '링크 회수',
  remove: '삭제',
  more: '더 보기',
  settings: '설정',
  refresh: '갱신',
  draftTag: ' · 집필본',
  feedback: '받은 평가',
  linkRevoked: '링크를 회수했습니다.',
  newLink: '새 링크 만들기',
  takenDown: '관리자가 게시를 중단했습니다.',
  publishedHint: '발행한 회차는 동기화가 끝나면 공유본에 저절로 반영됩니다.',
  settingsAway: '작품 설정 창이 아직 이 창에 없어 여기서 열 수 없습니다.',
  confirm: {
    refresh: {
      title: '공유본 갱신',
      message: '지금 발행본으로 다시 고정합니다. 링크는 그대로이고 평가는 남습니다.',
      button: '갱신',
    },
    revoke: {
      title: '링크 회수',
      message: '이 링크로는 더 이상 읽을 수 없습니다. 되돌릴 수 없습니다.',
      button: '회수',
    },
    delete: {
      title: '공유본 삭제',
      message: '공유본과 링크, 받은 평가가 함께 지워집니다. 되돌릴 수 없습니다.',
      button: '삭제',
    },
  },
  settingsDialog: {
    title: '공유본 설정',
    name: '이름',
    visibility: '공개 범위',
    visibilities: { private: '비공개 평가', ratings: '별점 공개', all: '전체 공개' },
    visibilityHints: {
      private: '독자는 자기가 남긴 평가만 봅니다.',
      ratings: '다른 독자에게 화별 평균 별점과 개수가 보입니다.',
      all: '별점, 댓글, 작가 답글까지 다른 독자에게 보입니다(숨긴 댓글 제외).',
    },
    ratingsOn: '평가 받기',
    style: '보기 스타일',
    styleHelp:
      '연재처를 고르면 독자 화면의 본문이 그 모양으로 고정됩니다. 기본은 독자가 글자 크기와 글꼴을 바꿀 수 있습니다.',
    styles: {
      mirravox: '기본 (MirraVox)',
      naver: '네이버 시리즈',
      kakao: '카카오페이지',
      munpia: '문피아',
      novelpia: '노벨피아',
      custom: '직접 정한 모양',
    },
  },
  link: {
    copy: '복사',
    share: '공유',
    copied: '복사했습니다',
    pin: 'PIN',
    copyPin: 'PIN 복사',
    expired: '만료됨',
    limit: (limit) => `링크는 공유본당 ${limit}개까지 만들 수 있습니다.`,
  },
  linkFields: {
    pin: '링크 PIN',
    pinHelp: '선택 사항입니다. 숫자 4~8자리이고, 링크와 다른 경로로 전하세요.',
    pinChanges: 'PIN을 바꾸면 이미 열어 본 독자도 다시 입력해야 합니다.',
    expiry: '링크 만료일',
    expiryHelp: '비워 두면 회수할 때까지 열려 있습니다',
  },
  createForm: {
    publishedAll: (count) => `발행한 회차 ${count}개를 모두 공유하고, 새로 발행하는 회차도 저절로 들어갑니다.`,
    copyWarning: '링크를 받은 사람은 본문을 복사하거나 캡처할 수 있습니다.',
    allSeeComments: '다른 독자도 댓글을 봅니다.',
  },
  names: {
    // The runs come as one text, so the unit stands once at the end: '1~3, 5' becomes '1~3, 5화'.
    episodeRange: (runs) => `${runs}화`,
    episodeCount: (count) => `${count}개 화`,
    // The date comes first in Korean and last in English, which is why the whole phrase is a
    // function and not a word to append.
    refreshedOn: (date) => `${date} 갱신`,
    madeOn: (date) => `${date} 만듦`,
  },
  // Parts are collected first and joined afterwards, so a missing rating leaves no stray
  // separator: 12 readers, no average and 3 comments give '읽은 사람 12 · 댓글 3'. Only null drops the
  // rating; an average of 0 would be shown.
  figures: (readers, ratingAvg, ratingCount, comments) =>
    [
      `읽은 사람 ${readers}`,
      ...(ratingAvg === null ? [] : [`별점 ${ratingAvg}(${ratingCount})`]),
      `댓글 ${comments}`,
    ].join(' · '),
  newComments: (count) => `새 댓글 ${count}`,
  failed: {
    generic: '공유 요청을 처리하지 못했습니다.',
    noEpisodes: { draft: '공유할 집필본 회차가 없습니다', published: '공유할 발행본이 없습니다' },
    notUploaded: {
      draft: (names) => `아직 올라가지 않은 집필본 사본이 있습니다: ${names}. 동기화가 끝난 뒤 다시 시도해 주세요.`,
      published: (names) => `아직 올라가지 않은 발행본이 있습니다: ${names}. 동기화가 끝난 뒤 다시 시도해 주세요.`,
    },
    // Kind 'files' with 50 gives '화와 이미지가 한도(50개)에 이르렀습니다.' Testing for undefined keeps a limit of
    // 0 visible.
    limit: (kind, limit) => `${koKinds[kind]}가 한도${limit === undefined ? '' : `(${limit}개)`}에 이르렀습니다.`,
    draftUnsupported: '서버가 아직 집필본 공유를 지원하지 않습니다.',
    readOnly: '다른 기기에서 작업 중이라 집필본 공유를 만들거나 바꿀 수 없습니다.',
    syncNotDone: '동기화가 끝나지 않아 공유하지 못했습니다. 동기화 상태를 확인해 주세요.',
    storageFull: '클라우드 저장 용량이 가득 찼습니다.',
    unreachable: '서버에 연결하지 못했습니다. 잠시 뒤 다시 시도해 주세요.',
  },
};

/**
 * Also serves the Chinese and Japanese locales through the table below, so an edit here shows in
 * four locales.
 */
const en: SharePanelTexts = {
  loading: 'Loading…',
  signIn: 'Sign in to share.',
  turnOnSync: 'Turn on cloud sync for this work to share it.',
  openSettings: 'Open work settings',
  syncing: 'Syncing…',
  noShares: 'No shares yet.',
  newShare: 'New share',
  linkLabel: 'Name',
  create: 'Create',
  revoke: 'Revoke link',
  remove: 'Delete',
  more: 'More',
  settings: 'Settings',
  refresh: 'Update',
  draftTag: ' · Draft',
  feedback: 'Feedback',
  linkRevoked: 'The link was revoked.',
  newLink: 'Create a new link',
  takenDown: 'An administrator has taken this down.',
  publishedHint: 'Published episodes reach your shares by themselves once sync finishes.',
  settingsAway: "This window has no work settings dialog yet, so they can't open from here.",
  confirm: {
    refresh: {
      title: 'Update share',
      message: 'Pins the share to the current published versions. Links stay the same and ratings are kept.',
      button: 'Update',
    },
    revoke: { title: 'Revoke link', message: "This link will stop working. This can't be undone.", button: 'Revoke' },
    delete: {
      title: 'Delete share',
      message: "The share, its links and the feedback it received are deleted together. This can't be undone.",
      button: 'Delete',
    },
  },
  settingsDialog: {
    title: 'Share settings',
    name: 'Name',
    visibility: 'Visibility',
    visibilities: { private: 'Private ratings', ratings: 'Ratings shown', all: 'Everything shown' },
    visibilityHints: {
      private: 'Readers see only the ratings they left.',
      ratings: "Other readers see each episode's average rating and count.",
      all: 'Other readers see ratings, comments and your replies (hidden comments excluded).',
    },
    ratingsOn: 'Accept ratings',
    style: 'Reading style',
    styleHelp:
      'Pick a platform and readers see the text set in its look, fixed. With the default, readers can change the text size and font.',
    styles: {
      mirravox: 'Default (MirraVox)',
      naver: 'Naver Series',
      kakao: 'KakaoPage',
      munpia: 'Munpia',
      novelpia: 'Novelpia',
      custom: 'Custom look',
    },
  },
  link: {
    copy: 'Copy',
    share: 'Share',
    copied: 'Copied',
    pin: 'PIN',
    copyPin: 'Copy PIN',
    expired: 'Expired',
    limit: (limit) => `A share can have up to ${limit} links.`,
  },
  linkFields: {
    pin: 'Link PIN',
    pinHelp: 'Optional. 4 to 8 digits; send it to readers by a different way than the link.',
    pinChanges: 'Changing the PIN makes readers who already opened the link enter it again.',
    expiry: 'Link expires',
    expiryHelp: 'Leave it empty to keep the link open until you revoke it',
  },
  createForm: {
    publishedAll: (count) => `Shares all ${count} published episodes; episodes you publish later join by themselves.`,
    copyWarning: 'Anyone with the link can copy or capture the text.',
    allSeeComments: 'Other readers see comments too.',
  },
  names: {
    // The prefix stands once before the whole list, as in 'Ep. 1~3, 5'.
    episodeRange: (runs) => `Ep. ${runs}`,
    episodeCount: (count) => `${count} episodes`,
    refreshedOn: (date) => `Updated ${date}`,
    madeOn: (date) => `Created ${date}`,
  },
  // With 12 readers, an average of 4.5 from 6 ratings and 3 comments this gives 'Readers 12 ·
  // Rating 4.5 (6) · Comments 3'. The average is printed as it comes, so any rounding has to
  // happen before the call.
  figures: (readers, ratingAvg, ratingCount, comments) =>
    [
      `Readers ${readers}`,
      ...(ratingAvg === null ? [] : [`Rating ${ratingAvg} (${ratingCount})`]),
      `Comments ${comments}`,
    ].join(' · '),
  // Only a count of 1 takes the singular; 0 reads '0 new comments'.
  newComments: (count) => `${count} new comment${count === 1 ? '' : 's'}`,
  failed: {
    generic: "Couldn't complete the share request.",
    noEpisodes: {
      draft: 'There are no draft episodes to share',
      published: 'There are no published episodes to share',
    },
    notUploaded: {
      // Speaks of copies because the draft case names uploaded copies of drafts, while the
      // published case names the episodes themselves.
      draft: (names) => `Some draft copies haven't been uploaded yet: ${names}. Try again after sync finishes.`,
      published: (names) =>
        `Some published episodes haven't been uploaded yet: ${names}. Try again after sync finishes.`,
    },
    // The space before the bracket belongs to the optional part, so without a number the sentence
    // reads 'The limit for shares has been reached.' with no double space.
    limit: (kind, limit) =>
      `The limit for ${enKinds[kind]}${limit === undefined ? '' : ` (${limit})`} has been reached.`,
    draftUnsupported: "The server doesn't support sharing drafts yet.",
    readOnly: "Another device is working on this work, so draft shares can't be made or changed.",
    syncNotDone: "Sync didn't finish, so the share wasn't made. Check the sync status.",
    storageFull: 'Cloud storage is full.',
    unreachable: "Couldn't reach the server. Try again in a moment.",
  },
};

// The other interface locales show the English words until they are translated.
export const sharePanelText: TextTable<SharePanelTexts> = {
  'ko-KR': ko,
  'en-US': en,
  'zh-CN': en,
  'zh-TW': en,
  'ja-JP': en,
};
