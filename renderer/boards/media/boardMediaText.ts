// Texts of a board's pictures, illustrations and web links, and of the picture picker.

import type { IllustrationCategory } from '../../vault/work/illustrations';
import type { TextTable } from '../../text/uiLocale';

/**
 * The words of the board's media controls in one language. useBoardMedia picks the table for the
 * current locale while drawing and picks again when a failure arrives, so a language changed
 * during a slow call is respected. Members that carry a number or a name are functions, because
 * the languages put that value in different places.
 */
export interface BoardMediaTexts {
  addImage: string;
  imageTabs: string;
  workImages: string;
  illustration: string;
  computer: string;
  noImages: string;
  /**
   * The fallback useBoardMedia hands to ipcErrorMessage. In the tests an error with an empty
   * message shows this text, while an error that brings its own reason shows that reason.
   */
  imageFailed: string;
  illustrationGroups: string;
  recentIllustrations: string;
  favoriteIllustrations: string;
  /**
   * A Record over IllustrationCategory, so a category added to that type fails type checking here
   * until it is named. A key with a slash, such as 'people/jobs', is a flat key beside 'people',
   * not nested under it.
   */
  illustrationCategories: Readonly<Record<IllustrationCategory, string>>;
  searchIllustrations: string;
  /**
   * Takes the number of picks, so two picks read '2개 넣기' in Korean and 'Add 2' in English.
   */
  insertIllustrations: (count: number) => string;
  favorite: (name: string) => string;
  noRecentIllustrations: string;
  noFavoriteIllustrations: string;
  noMatchingIllustrations: string;
  image: string;
  /**
   * Also the accessible name of the caption field, by which the caption tests find it.
   */
  editCaption: string;
  /**
   * Title of the link dialog when it makes a new card; its submit button then uses insert.
   */
  addWebsite: string;
  insert: string;
  /**
   * Title of the same dialog when it changes an existing card. The submit button then takes the
   * save label of commonText, and the name can be changed along with the address.
   */
  editAddress: string;
  /**
   * Shown whatever the reason openWebSource rejects with; unlike imageFailed, it replaces the
   * reason.
   */
  linkUnopenable: string;
}

/**
 * Each language spells out the whole interface, so a new member needs five strings. The hook's
 * tests run in ko-KR and find controls by their Korean wording, so rewording those strings means
 * changing the tests too.
 */
export const boardMediaText: TextTable<BoardMediaTexts> = {
  'ko-KR': {
    addImage: '이미지 넣기',
    imageTabs: '이미지 종류',
    workImages: '작품 이미지',
    illustration: '일러스트',
    computer: '내 컴퓨터',
    noImages: '작품에 넣을 이미지가 없습니다.',
    imageFailed: '이미지를 넣지 못했습니다.',
    illustrationGroups: '일러스트 분류',
    recentIllustrations: '최근 사용',
    favoriteIllustrations: '즐겨찾기',
    illustrationCategories: {
      people: '인물',
      'people/jobs': '직업',
      'people/faces': '표정',
      places: '장소·건물',
      nature: '자연·날씨',
      objects: '사물·소품',
      'objects/weapons': '무기',
      vehicles: '탈것',
      fantasy: '판타지',
      animals: '동물',
      symbols: '기호·감정',
    },
    searchIllustrations: '일러스트 찾기',
    // The counter 개 follows the number without a space: 2 gives '2개 넣기'.
    insertIllustrations: (count) => `${count}개 넣기`,
    // The name stands without a particle, because the Korean object particle changes with the last
    // sound of the word before it.
    favorite: (name) => `${name} 즐겨찾기`,
    noRecentIllustrations: '아직 넣은 일러스트가 없습니다.',
    noFavoriteIllustrations: '별을 눌러 즐겨찾기에 넣습니다.',
    noMatchingIllustrations: '맞는 일러스트가 없습니다.',
    image: '이미지',
    editCaption: '캡션 고치기',
    addWebsite: '웹 사이트 넣기',
    insert: '넣기',
    editAddress: '주소 고치기',
    linkUnopenable: '이 주소는 열 수 없습니다.',
  },
  'en-US': {
    addImage: 'Add image',
    imageTabs: 'Image sources',
    workImages: 'Work images',
    illustration: 'Illustrations',
    computer: 'This computer',
    noImages: 'This work has no images to add.',
    imageFailed: 'Could not add the image.',
    illustrationGroups: 'Illustration categories',
    recentIllustrations: 'Recent',
    favoriteIllustrations: 'Favorites',
    illustrationCategories: {
      people: 'People',
      'people/jobs': 'Jobs',
      'people/faces': 'Faces',
      places: 'Places & buildings',
      nature: 'Nature & weather',
      objects: 'Objects & props',
      'objects/weapons': 'Weapons',
      vehicles: 'Vehicles',
      fantasy: 'Fantasy',
      animals: 'Animals',
      symbols: 'Symbols & feelings',
    },
    searchIllustrations: 'Search illustrations',
    // No noun follows the number, so 1 and 2 need no separate singular and plural.
    insertIllustrations: (count) => `Add ${count}`,
    favorite: (name) => `Favorite ${name}`,
    noRecentIllustrations: 'No illustrations added yet.',
    noFavoriteIllustrations: 'Click a star to add a favorite.',
    noMatchingIllustrations: 'No matching illustrations.',
    image: 'Image',
    editCaption: 'Edit caption',
    addWebsite: 'Add website',
    insert: 'Add',
    editAddress: 'Edit address',
    linkUnopenable: "This address can't be opened.",
  },
  'zh-CN': {
    addImage: '添加图片',
    imageTabs: '图片来源',
    workImages: '作品图片',
    illustration: '插画',
    computer: '本机',
    noImages: '这部作品没有可添加的图片。',
    imageFailed: '无法添加图片。',
    illustrationGroups: '插画分类',
    recentIllustrations: '最近使用',
    favoriteIllustrations: '收藏',
    illustrationCategories: {
      people: '人物',
      'people/jobs': '职业',
      'people/faces': '表情',
      places: '地点·建筑',
      nature: '自然·天气',
      objects: '物品·道具',
      'objects/weapons': '武器',
      vehicles: '交通工具',
      fantasy: '奇幻',
      animals: '动物',
      symbols: '符号·情感',
    },
    searchIllustrations: '搜索插画',
    insertIllustrations: (count) => `添加 ${count} 个`,
    // The name follows the verb with no space, while the count above has a space on both sides.
    favorite: (name) => `收藏${name}`,
    noRecentIllustrations: '还没有添加过插画。',
    noFavoriteIllustrations: '点击星标即可加入收藏。',
    noMatchingIllustrations: '没有符合的插画。',
    image: '图片',
    editCaption: '编辑说明',
    addWebsite: '添加网站',
    insert: '添加',
    editAddress: '编辑地址',
    linkUnopenable: '无法打开此地址。',
  },
  'zh-TW': {
    addImage: '加入圖片',
    imageTabs: '圖片來源',
    workImages: '作品圖片',
    illustration: '插畫',
    computer: '本機',
    noImages: '這部作品沒有可加入的圖片。',
    imageFailed: '無法加入圖片。',
    illustrationGroups: '插畫分類',
    recentIllustrations: '最近使用',
    favoriteIllustrations: '收藏',
    illustrationCategories: {
      people: '人物',
      'people/jobs': '職業',
      'people/faces': '表情',
      places: '地點·建築',
      nature: '自然·天氣',
      objects: '物品·道具',
      'objects/weapons': '武器',
      vehicles: '交通工具',
      fantasy: '奇幻',
      animals: '動物',
      symbols: '符號·情感',
    },
    searchIllustrations: '搜尋插畫',
    insertIllustrations: (count) => `加入 ${count} 個`,
    favorite: (name) => `收藏${name}`,
    noRecentIllustrations: '還沒有加入過插畫。',
    noFavoriteIllustrations: '點擊星號即可加入收藏。',
    noMatchingIllustrations: '沒有符合的插畫。',
    image: '圖片',
    editCaption: '編輯說明',
    addWebsite: '加入網站',
    insert: '加入',
    editAddress: '編輯網址',
    linkUnopenable: '無法開啟此網址。',
  },
  'ja-JP': {
    addImage: '画像を追加',
    imageTabs: '画像の種類',
    workImages: '作品の画像',
    illustration: 'イラスト',
    computer: 'このコンピューター',
    noImages: 'この作品に追加できる画像がありません。',
    imageFailed: '画像を追加できませんでした。',
    illustrationGroups: 'イラストの分類',
    recentIllustrations: '最近使ったもの',
    favoriteIllustrations: 'お気に入り',
    illustrationCategories: {
      people: '人物',
      'people/jobs': '職業',
      'people/faces': '表情',
      places: '場所・建物',
      nature: '自然・天気',
      objects: '物・小道具',
      'objects/weapons': '武器',
      vehicles: '乗り物',
      fantasy: 'ファンタジー',
      animals: '動物',
      symbols: '記号・気持ち',
    },
    searchIllustrations: 'イラストを検索',
    insertIllustrations: (count) => `${count}個を追加`,
    // を keeps the same form after any name, so the name can be put in unchanged.
    favorite: (name) => `${name}をお気に入り`,
    noRecentIllustrations: 'まだイラストを追加していません。',
    noFavoriteIllustrations: '星を押すとお気に入りに入ります。',
    noMatchingIllustrations: '一致するイラストがありません。',
    image: '画像',
    editCaption: 'キャプションを編集',
    addWebsite: 'ウェブサイトを追加',
    insert: '追加',
    editAddress: 'アドレスを編集',
    linkUnopenable: 'このアドレスは開けません。',
  },
};
