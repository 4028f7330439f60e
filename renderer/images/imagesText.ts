// Texts of the work's images; `files` holds why an image cannot be copied or put into the document.

import type { TextTable } from '../text/uiLocale';

/**
 * What a picture can be made for. EntityImageKind in imagePrompts.ts has the first four only,
 * since a cover prompt is built by coverImagePrompt. A kind added here needs an entry under
 * `picture.kinds` in each locale block, because that field is a Record over this type.
 */
export type PictureKind = 'character' | 'place' | 'item' | 'organization' | 'cover';

/**
 * The shape each locale block has to fill. Strings are complete texts, while functions put a value
 * inside a phrase, so each language keeps its own word order, units and spacing. A required field
 * added here has to be filled in all five blocks below.
 */
export interface ImagesTexts {
  /**
   * imageCopyDisabledReason returns `webpGif`; imageInsertBlockedReason returns one of the others,
   * testing them in the order they stand here. `published` is the answer to any read-only state.
   * Only the first reason that holds is returned, so each text has to make sense alone. The tests
   * compare the ko-KR copy text and the en-US insert texts word for word.
   */
  files: { webpGif: string; noDocument: string; published: string; noEditor: string; proposal: string };
  /** The word an image line without its own text shows. */
  chat: { image: string };
  /**
   * A type of its own, so that imageSizeText can take just this part of a locale block.
   */
  library: LibraryTexts;
  preview: PreviewTexts;
  /**
   * readVaultImageCached does not keep a failed read, so a failure need not be final: a later call
   * for the same image reads it again.
   */
  image: { failed: string; loading: string };
  /** The picture dialog of a character card. */
  portrait: {
    /**
     * Ends in an ellipsis in each locale, the usual sign that a menu item opens a dialog instead
     * of acting at once.
     */
    menu: string;
    /**
     * This field, `title` and `description` have counterparts under `picture.kinds.character`.
     * They are separate strings, and the Japanese titles already differ, so a change in one place
     * does not reach the other.
     */
    eyebrow: string;
    title: string;
    description: string;
    /**
     * A label only. The setting line inside a prompt has its own fixed Korean prefix in
     * imagePrompts.ts, so translating this changes nothing that is sent.
     */
    setting: string;
    /**
     * An example, not a default: a blank setting adds no line to the prompt.
     */
    settingPlaceholder: string;
    source: string;
    /**
     * Takes the plain number. imageSources sets `credits` on the hosted source alone, and leaves
     * it out when the offer has none or 0, so a caller has to check for it first.
     */
    credits: (credits: number) => string;
    existing: string;
    /**
     * `replace` and `add` carry the same names as the two values of `PortraitSubmit.mode` in
     * imagePrompts.ts.
     */
    replace: string;
    add: string;
    creating: string;
    /**
     * Puts the message in as it is, in whatever language it arrives.
     */
    failed: (message: string) => string;
    /**
     * A phrase without a full stop in each locale, so it fits where a message is expected: in
     * en-US, `failed(unknown)` reads 'Could not create the image: Unknown error'.
     */
    unknown: string;
    /**
     * Here the picture had no open document to go into; `saveFailed` is for a document that could
     * not be written.
     */
    closed: string;
    /**
     * Says that the picture itself was made. Keep it apart from `failed`, which tells the writer
     * there is no picture.
     */
    saveFailed: string;
    /** Said once the writer stopped a picture being made. */
    cancelled: string;
  };
  /** The picture dialog's kinds, its AI refine and the buttons that open it. */
  picture: {
    /**
     * `description` is the name of the description field for that kind, not an explanation of the
     * kind.
     */
    kinds: Readonly<Record<PictureKind, { eyebrow: string; title: string; description: string }>>;
    /**
     * A refined description is fitted to one image AI, so `stale` covers a change of AI after
     * `done`. refinedImagePrompt adds no framing line of its own, which leaves the composition to
     * the refined text.
     */
    refine: { label: string; busy: string; tooltip: string; done: string; stale: string; textInPicture: string };
    /**
     * One wording for the card kinds together, so it must not name a person, a place or an item.
     */
    entityImage: { create: string; tooltip: string };
    /**
     * The tooltip promises a picture without text in each locale. Both `coverLine` variants in
     * imagePrompts.ts ask for that, so the promise and those lines belong together.
     */
    cover: { create: string; tooltip: string };
  };
}

/**
 * Texts of the image library. imageSizeText reads `bytes` and `kb` from here and picks between
 * them by size; the caller supplies the block of the same locale it formats the number in.
 */
export interface LibraryTexts {
  eyebrow: string;
  title: string;
  closeLabel: string;
  /** Three pieces each; the middle one is shown in bold. */
  guideInsert: readonly [string, string, string];
  /**
   * The middle piece repeats `preview.replace.label`, as that of `guideInsert` repeats
   * `preview.insert.label`, in each locale. Rename the button and the guide together, or the guide
   * names a button nobody can find. Spaces belong to the outer pieces: English has one on each
   * side of the bold words, while Korean attaches a particle directly, and that particle depends
   * on how the bold words end.
   */
  guideReplace: readonly [string, string, string];
  kind: string;
  loading: string;
  emptyTitle: string;
  emptyHint: string;
  /**
   * For a filter that leaves nothing while the library has images. With the filter 'all',
   * filteredImages returns the entries untouched, so an empty result there means an empty library,
   * which is what `emptyTitle` says.
   */
  noneOfKind: string;
  /**
   * Both arguments are finished text in the interface language. imageDateText gives an empty
   * string for a date it cannot parse.
   */
  open: (kind: string, date: string) => string;
  /**
   * Gets the raw count. imageSizeText calls it below 1024 only, so the largest value it passes is
   * 1023.
   */
  bytes: (count: number) => string;
  /**
   * Takes a string because imageSizeText has already rounded and formatted the number for the
   * locale. There is no larger unit: 5242880 bytes arrive as '5120.0', with digit grouping turned
   * off.
   */
  kb: (size: string) => string;
  copy: string;
  copyHint: string;
  useAsCover: string;
  useAsCoverHint: string;
  coverSet: string;
  /**
   * The keys are folder names, not display text: `imported` is also the path segment in
   * '.mirravox/assets/imported/a.png'. `label` and `alt` are not interchangeable; in en-US the
   * same folder is 'Pasted' in one and 'Imported image' in the other.
   */
  folders: Readonly<Record<'generated' | 'imported' | 'attachments', { label: string; alt: string }>>;
}

/**
 * Texts of the large view, with the wording for both things that can be done with the image shown
 * there.
 */
export interface PreviewTexts {
  label: string;
  previous: string;
  /**
   * The words of `previous` with the arrow key added in parentheses, as `nextTitle` does for
   * `next`. A change of either the wording or the key has to be made in each locale.
   */
  previousTitle: string;
  next: string;
  nextTitle: string;
  close: string;
  /**
   * The two actions have different targets: this one goes to the editor's cursor, while `replace`
   * acts on a selected image block.
   */
  insert: { label: string; tooltip: string };
  replace: { label: string; tooltip: string };
}

/**
 * Read as `imagesText[locale]` with no fallback to another language, so a locale without its block
 * would fail at the lookup.
 */
export const imagesText: TextTable<ImagesTexts> = {
  'ko-KR': {
    files: {
      webpGif: 'WEBP, GIF 이미지는 복사할 수 없습니다. PNG나 JPG 이미지만 복사할 수 있습니다.',
      noDocument: '본문에 넣을 글을 먼저 열어 주세요.',
      published: '발행본에는 이미지를 넣을 수 없습니다.',
      noEditor: '편집기가 열려 있는 글에서만 이미지를 넣을 수 있습니다.',
      proposal: '수정 제안을 검토하는 동안에는 이미지를 넣을 수 없습니다.',
    },
    chat: { image: '이미지' },
    library: {
      eyebrow: '작품',
      title: '이미지 보관함',
      closeLabel: '이미지 보관함 닫기',
      guideInsert: [
        '이 작품에 저장된 이미지입니다. 이미지를 누르면 크게 볼 수 있고, ',
        '본문에 넣기',
        '를 누르면 편집기의 커서 자리에 들어갑니다.',
      ],
      guideReplace: [
        '이 작품에 저장된 이미지입니다. 이미지를 누르면 크게 볼 수 있고, ',
        '이 이미지로 교체',
        '를 누르면 선택한 이미지 블록의 이미지가 바뀝니다.',
      ],
      kind: '이미지 종류',
      loading: '이미지를 불러오는 중…',
      emptyTitle: '아직 저장된 이미지가 없습니다.',
      emptyHint: '채팅에서 이미지를 만들거나 편집기에 이미지를 붙여 넣어 보세요.',
      noneOfKind: '이 종류의 이미지가 없습니다.',
      // `kind` comes in translated: 'AI 생성' gives '이미지 크게 보기 · AI 생성 · ' and then the date.
      open: (kind, date) => `이미지 크게 보기 · ${kind} · ${date}`,
      // Korean sets the unit directly after the number: 512 gives '512바이트'.
      bytes: (count) => `${count}바이트`,
      // 1536 bytes are 1536 / 1024 = 1.5, shown as '1.5KB'. Korean and Japanese leave out the
      // space that the other locales put before the unit.
      kb: (size) => `${size}KB`,
      copy: '복사',
      copyHint: '이미지를 클립보드에 복사합니다.',
      useAsCover: '표지로 쓰기',
      useAsCoverHint: '이 그림을 작품 표지로 정합니다.',
      coverSet: '작품 표지로 정했습니다.',
      folders: {
        generated: { label: 'AI 생성', alt: 'AI 생성 이미지' },
        imported: { label: '붙여넣음', alt: '가져온 이미지' },
        attachments: { label: '채팅 첨부', alt: '첨부 이미지' },
      },
    },
    preview: {
      label: '이미지 크게 보기',
      previous: '이전 이미지',
      previousTitle: '이전 이미지 (←)',
      next: '다음 이미지',
      nextTitle: '다음 이미지 (→)',
      close: '크게 보기 닫기',
      insert: { label: '본문에 넣기', tooltip: '편집기의 커서 자리에 넣습니다.' },
      replace: { label: '이 이미지로 교체', tooltip: '선택한 이미지 블록의 이미지를 바꿉니다.' },
    },
    image: { failed: '저장된 이미지를 불러오지 못했습니다.', loading: '이미지 불러오는 중…' },
    portrait: {
      menu: '인물 사진 만들기…',
      eyebrow: '인물',
      title: '인물 사진 만들기',
      description: '인물 묘사',
      setting: '시대·배경',
      settingPlaceholder: '예: 조선 후기, 한양',
      source: '사용할 AI',
      // The words for 'per image' come before the number, so 40 gives '장당 40 크레딧'. A shared suffix
      // could not serve both this and English.
      credits: (credits) => `장당 ${credits} 크레딧`,
      existing: '기존 이미지',
      replace: '기존 이미지 바꾸기',
      add: '이미지 추가',
      creating: '이미지를 만드는 중…',
      // The colon keeps the message outside the sentence, so no particle has to agree with its
      // ending.
      failed: (message) => `이미지를 만들지 못했습니다: ${message}`,
      unknown: '알 수 없는 오류',
      closed: '문서가 닫혀 있어 이미지를 넣지 못했습니다.',
      saveFailed: '이미지는 만들었지만 문서를 저장하지 못했습니다.',
      cancelled: '이미지 만들기를 취소했습니다.',
    },
    picture: {
      kinds: {
        character: { eyebrow: '인물', title: '인물 사진 만들기', description: '인물 묘사' },
        place: { eyebrow: '장소', title: '장소 그림 만들기', description: '장소 묘사' },
        item: { eyebrow: '아이템', title: '아이템 그림 만들기', description: '아이템 묘사' },
        organization: { eyebrow: '단체', title: '단체 그림 만들기', description: '단체 묘사' },
        cover: { eyebrow: '작품 소개', title: '표지 만들기', description: '표지 묘사' },
      },
      refine: {
        label: 'AI로 다듬기',
        busy: '다듬는 중…',
        tooltip: '대화 AI가 문서와 원고를 읽고, 고른 이미지 AI에 맞게 묘사를 다시 씁니다',
        done: '고른 이미지 AI에 맞춰 다듬었습니다. 고친 뒤 만들기를 누르세요.',
        stale: '이미지 AI를 바꿨습니다. 다시 다듬으면 그 AI에 맞춰집니다.',
        textInPicture: '그림 속 글씨는 정확하지 않을 수 있습니다.',
      },
      entityImage: { create: '이미지 만들기', tooltip: '문서의 묘사로 이미지를 만들어 문서 위쪽에 넣습니다' },
      cover: { create: 'AI로 만들기', tooltip: '작품 소개와 설정으로 표지 그림을 만듭니다. 글자는 넣지 않습니다.' },
    },
  },
  'en-US': {
    files: {
      webpGif: 'WEBP and GIF images cannot be copied. Only PNG and JPG images can be copied.',
      noDocument: 'Open a document to insert the image into first.',
      published: 'Images cannot be added to a published version.',
      noEditor: 'Images can only be inserted into a document that is open in the editor.',
      proposal: 'Images cannot be inserted while you are reviewing an edit proposal.',
    },
    chat: { image: 'Image' },
    library: {
      eyebrow: 'Work',
      title: 'Image library',
      closeLabel: 'Close image library',
      guideInsert: [
        'These are the images saved in this work. Select an image to view it larger, and select ',
        'Insert into text',
        " to place it at the editor's cursor.",
      ],
      guideReplace: [
        'These are the images saved in this work. Select an image to view it larger, and select ',
        'Replace with this image',
        ' to swap the image in the selected image block.',
      ],
      kind: 'Image type',
      loading: 'Loading images…',
      emptyTitle: 'No images saved yet.',
      emptyHint: 'Create an image in chat or paste one into the editor.',
      noneOfKind: 'No images of this type.',
      open: (kind, date) => `View image larger · ${kind} · ${date}`,
      // A count of 512 gives '512 bytes'.
      bytes: (count) => `${count} bytes`,
      // The smallest value imageSizeText sends is that of 1024 bytes, shown as '1.0 KB'.
      kb: (size) => `${size} KB`,
      copy: 'Copy',
      copyHint: 'Copy the image to the clipboard.',
      useAsCover: 'Use as cover',
      useAsCoverHint: "Make this picture the work's cover.",
      coverSet: "Set as the work's cover.",
      folders: {
        generated: { label: 'AI-generated', alt: 'AI-generated image' },
        imported: { label: 'Pasted', alt: 'Imported image' },
        attachments: { label: 'Chat attachments', alt: 'Attached image' },
      },
    },
    preview: {
      label: 'View image larger',
      previous: 'Previous image',
      previousTitle: 'Previous image (←)',
      next: 'Next image',
      nextTitle: 'Next image (→)',
      close: 'Close large view',
      insert: { label: 'Insert into text', tooltip: "Insert at the editor's cursor." },
      replace: { label: 'Replace with this image', tooltip: 'Replace the image in the selected image block.' },
    },
    image: { failed: 'Could not load the saved image.', loading: 'Loading image…' },
    portrait: {
      menu: 'Create character portrait…',
      eyebrow: 'Character',
      title: 'Create character portrait',
      description: 'Character description',
      setting: 'Era and setting',
      settingPlaceholder: 'e.g. late Joseon, Hanyang',
      source: 'AI to use',
      // Here the number leads: 40 gives '40 credits per image'.
      credits: (credits) => `${credits} credits per image`,
      existing: 'Existing image',
      replace: 'Replace existing image',
      add: 'Add image',
      creating: 'Creating the image…',
      failed: (message) => `Could not create the image: ${message}`,
      unknown: 'Unknown error',
      closed: 'The document was closed, so the image could not be added.',
      saveFailed: 'The image was created, but the document could not be saved.',
      cancelled: 'Image creation was cancelled.',
    },
    picture: {
      kinds: {
        character: { eyebrow: 'Character', title: 'Create character portrait', description: 'Character description' },
        place: { eyebrow: 'Place', title: 'Create place picture', description: 'Place description' },
        item: { eyebrow: 'Item', title: 'Create item picture', description: 'Item description' },
        organization: {
          eyebrow: 'Organization',
          title: 'Create organization picture',
          description: 'Organization description',
        },
        cover: { eyebrow: 'Introduction', title: 'Create cover', description: 'Cover description' },
      },
      refine: {
        label: 'Refine with AI',
        busy: 'Refining…',
        tooltip:
          'The chat AI reads the document and the manuscript and rewrites the description for the chosen image AI',
        done: 'Refined for the chosen image AI. Edit it, then press Create.',
        stale: 'You changed the image AI. Refine again to fit that AI.',
        textInPicture: 'Text in the picture may not be exact.',
      },
      entityImage: {
        create: 'Create image',
        tooltip: 'Creates an image from the document’s description and puts it at the top of the document',
      },
      cover: {
        create: 'Create with AI',
        tooltip: 'Creates a cover picture from the introduction and the setting. No text is added.',
      },
    },
  },
  'zh-CN': {
    files: {
      webpGif: '无法复制 WEBP 和 GIF 图片。只能复制 PNG 或 JPG 图片。',
      noDocument: '请先打开要插入图片的文档。',
      published: '已发布的版本中无法添加图片。',
      noEditor: '只能在编辑器中打开的文档里插入图片。',
      proposal: '审阅修改建议期间无法插入图片。',
    },
    chat: { image: '图片' },
    library: {
      eyebrow: '作品',
      title: '图片库',
      closeLabel: '关闭图片库',
      guideInsert: ['这些是保存在本作品中的图片。点击图片可放大查看，点击', '插入正文', '即可放到编辑器的光标处。'],
      guideReplace: [
        '这些是保存在本作品中的图片。点击图片可放大查看，点击',
        '替换为此图片',
        '即可更换所选图片块的图片。',
      ],
      kind: '图片类型',
      loading: '正在加载图片…',
      emptyTitle: '还没有保存的图片。',
      emptyHint: '可以在聊天中生成图片，或把图片粘贴到编辑器中。',
      noneOfKind: '没有此类型的图片。',
      open: (kind, date) => `放大查看图片 · ${kind} · ${date}`,
      bytes: (count) => `${count} 字节`,
      // Spaced as in English, so 1536 bytes read '1.5 KB'.
      kb: (size) => `${size} KB`,
      copy: '复制',
      copyHint: '将图片复制到剪贴板。',
      useAsCover: '用作封面',
      useAsCoverHint: '将此图片设为作品封面。',
      coverSet: '已设为作品封面。',
      folders: {
        generated: { label: 'AI 生成', alt: 'AI 生成的图片' },
        imported: { label: '已粘贴', alt: '导入的图片' },
        attachments: { label: '聊天附件', alt: '附件图片' },
      },
    },
    preview: {
      label: '放大查看图片',
      previous: '上一张图片',
      previousTitle: '上一张图片 (←)',
      next: '下一张图片',
      nextTitle: '下一张图片 (→)',
      close: '关闭放大查看',
      insert: { label: '插入正文', tooltip: '插入到编辑器的光标处。' },
      replace: { label: '替换为此图片', tooltip: '更换所选图片块的图片。' },
    },
    image: { failed: '无法加载保存的图片。', loading: '正在加载图片…' },
    portrait: {
      menu: '生成人物肖像…',
      eyebrow: '人物',
      title: '生成人物肖像',
      description: '人物描述',
      setting: '时代·背景',
      settingPlaceholder: '例：朝鲜后期，汉阳',
      source: '使用的 AI',
      credits: (credits) => `每张 ${credits} 积分`,
      existing: '现有图片',
      replace: '替换现有图片',
      add: '添加图片',
      creating: '正在生成图片…',
      // Uses the full-width colon with no space after it, as Chinese punctuation does; zh-TW does
      // the same.
      failed: (message) => `无法生成图片：${message}`,
      unknown: '未知错误',
      closed: '文档已关闭，未能插入图片。',
      saveFailed: '图片已生成，但无法保存文档。',
      cancelled: '已取消生成图片。',
    },
    picture: {
      kinds: {
        character: { eyebrow: '人物', title: '生成人物肖像', description: '人物描述' },
        place: { eyebrow: '地点', title: '生成地点图片', description: '地点描述' },
        item: { eyebrow: '物品', title: '生成物品图片', description: '物品描述' },
        organization: { eyebrow: '组织', title: '生成组织图片', description: '组织描述' },
        cover: { eyebrow: '作品简介', title: '生成封面', description: '封面描述' },
      },
      refine: {
        label: '用 AI 润色',
        busy: '润色中…',
        tooltip: '对话 AI 阅读文档和原稿，按所选图像 AI 重写描述',
        done: '已按所选图像 AI 润色。修改后请点击生成。',
        stale: '已更换图像 AI。再次润色即可适配该 AI。',
        textInPicture: '图中的文字可能不准确。',
      },
      entityImage: { create: '生成图像', tooltip: '用文档中的描述生成图像并放在文档上方' },
      cover: { create: '用 AI 生成', tooltip: '根据作品简介和设定生成封面图，不含文字。' },
    },
  },
  'zh-TW': {
    files: {
      webpGif: '無法複製 WEBP 和 GIF 圖片。只能複製 PNG 或 JPG 圖片。',
      noDocument: '請先開啟要插入圖片的文件。',
      published: '已發布的版本中無法加入圖片。',
      noEditor: '只能在編輯器中開啟的文件裡插入圖片。',
      proposal: '審閱修改建議期間無法插入圖片。',
    },
    chat: { image: '圖片' },
    library: {
      eyebrow: '作品',
      title: '圖片庫',
      closeLabel: '關閉圖片庫',
      guideInsert: ['這些是儲存在本作品中的圖片。點選圖片可放大檢視，點選', '插入正文', '即可放到編輯器的游標處。'],
      guideReplace: [
        '這些是儲存在本作品中的圖片。點選圖片可放大檢視，點選',
        '替換為此圖片',
        '即可更換所選圖片區塊的圖片。',
      ],
      kind: '圖片類型',
      loading: '正在載入圖片…',
      emptyTitle: '還沒有儲存的圖片。',
      emptyHint: '可以在聊天中產生圖片，或把圖片貼到編輯器中。',
      noneOfKind: '沒有此類型的圖片。',
      open: (kind, date) => `放大檢視圖片 · ${kind} · ${date}`,
      // The unit is another word than in zh-CN, not the same one in other characters, so 512 gives
      // '512 位元組'.
      bytes: (count) => `${count} 位元組`,
      kb: (size) => `${size} KB`,
      copy: '複製',
      copyHint: '將圖片複製到剪貼簿。',
      useAsCover: '用作封面',
      useAsCoverHint: '將此圖片設為作品封面。',
      coverSet: '已設為作品封面。',
      folders: {
        generated: { label: 'AI 產生', alt: 'AI 產生的圖片' },
        imported: { label: '已貼上', alt: '匯入的圖片' },
        attachments: { label: '聊天附件', alt: '附件圖片' },
      },
    },
    preview: {
      label: '放大檢視圖片',
      previous: '上一張圖片',
      previousTitle: '上一張圖片 (←)',
      next: '下一張圖片',
      nextTitle: '下一張圖片 (→)',
      close: '關閉放大檢視',
      insert: { label: '插入正文', tooltip: '插入到編輯器的游標處。' },
      replace: { label: '替換為此圖片', tooltip: '更換所選圖片區塊的圖片。' },
    },
    image: { failed: '無法載入儲存的圖片。', loading: '正在載入圖片…' },
    portrait: {
      menu: '產生人物肖像…',
      eyebrow: '人物',
      title: '產生人物肖像',
      description: '人物描述',
      setting: '時代·背景',
      settingPlaceholder: '例：朝鮮後期，漢陽',
      source: '使用的 AI',
      // Credits are 點數 here but 积分 in zh-CN. The two Chinese blocks differ in vocabulary, so
      // converting the characters of one does not produce the other.
      credits: (credits) => `每張 ${credits} 點數`,
      existing: '現有圖片',
      replace: '替換現有圖片',
      add: '加入圖片',
      creating: '正在產生圖片…',
      failed: (message) => `無法產生圖片：${message}`,
      unknown: '未知錯誤',
      closed: '文件已關閉，未能插入圖片。',
      saveFailed: '圖片已產生，但無法儲存文件。',
      cancelled: '已取消產生圖片。',
    },
    picture: {
      kinds: {
        character: { eyebrow: '人物', title: '產生人物肖像', description: '人物描述' },
        place: { eyebrow: '地點', title: '產生地點圖片', description: '地點描述' },
        item: { eyebrow: '物品', title: '產生物品圖片', description: '物品描述' },
        organization: { eyebrow: '組織', title: '產生組織圖片', description: '組織描述' },
        cover: { eyebrow: '作品簡介', title: '產生封面', description: '封面描述' },
      },
      refine: {
        label: '用 AI 潤飾',
        busy: '潤飾中…',
        tooltip: '對話 AI 閱讀文件和原稿，依所選圖像 AI 重寫描述',
        done: '已依所選圖像 AI 潤飾。修改後請按產生。',
        stale: '已更換圖像 AI。再次潤飾即可配合該 AI。',
        textInPicture: '圖中的文字可能不準確。',
      },
      entityImage: { create: '產生圖像', tooltip: '以文件中的描述產生圖像並放在文件上方' },
      cover: { create: '用 AI 產生', tooltip: '依作品簡介和設定產生封面圖，不含文字。' },
    },
  },
  'ja-JP': {
    files: {
      webpGif: 'WEBP と GIF の画像はコピーできません。コピーできるのは PNG と JPG の画像だけです。',
      noDocument: '画像を入れる文書を先に開いてください。',
      published: '公開版には画像を追加できません。',
      noEditor: '画像はエディターで開いている文書にだけ入れられます。',
      proposal: '修正提案を確認している間は画像を入れられません。',
    },
    chat: { image: '画像' },
    library: {
      eyebrow: '作品',
      title: '画像ライブラリ',
      closeLabel: '画像ライブラリを閉じる',
      guideInsert: [
        'この作品に保存された画像です。画像を押すと大きく表示され、',
        '本文に挿入',
        'を押すとエディターのカーソル位置に入ります。',
      ],
      guideReplace: [
        'この作品に保存された画像です。画像を押すと大きく表示され、',
        'この画像に置き換え',
        'を押すと選んだ画像ブロックの画像が替わります。',
      ],
      kind: '画像の種類',
      loading: '画像を読み込んでいます…',
      emptyTitle: 'まだ保存された画像がありません。',
      emptyHint: 'チャットで画像を作るか、エディターに画像を貼り付けてみてください。',
      noneOfKind: 'この種類の画像はありません。',
      open: (kind, date) => `画像を大きく表示 · ${kind} · ${date}`,
      bytes: (count) => `${count}バイト`,
      // No space before the unit, as in Korean: 1536 bytes read '1.5KB'.
      kb: (size) => `${size}KB`,
      copy: 'コピー',
      copyHint: '画像をクリップボードにコピーします。',
      useAsCover: '表紙にする',
      useAsCoverHint: 'この絵を作品の表紙にします。',
      coverSet: '作品の表紙にしました。',
      folders: {
        generated: { label: 'AI 生成', alt: 'AI 生成画像' },
        imported: { label: '貼り付け', alt: '取り込んだ画像' },
        attachments: { label: 'チャット添付', alt: '添付画像' },
      },
    },
    preview: {
      label: '画像を大きく表示',
      previous: '前の画像',
      previousTitle: '前の画像 (←)',
      next: '次の画像',
      nextTitle: '次の画像 (→)',
      close: '拡大表示を閉じる',
      insert: { label: '本文に挿入', tooltip: 'エディターのカーソル位置に挿入します。' },
      replace: { label: 'この画像に置き換え', tooltip: '選んだ画像ブロックの画像を置き換えます。' },
    },
    image: { failed: '保存された画像を読み込めませんでした。', loading: '画像を読み込んでいます…' },
    portrait: {
      menu: '人物の肖像を作る…',
      eyebrow: '人物',
      title: '人物の肖像を作る',
      description: '人物の描写',
      setting: '時代・背景',
      settingPlaceholder: '例：朝鮮後期、漢陽',
      source: '使う AI',
      // The price is given for one picture with its counter in front, so 40 gives '1枚 40 クレジット'.
      credits: (credits) => `1枚 ${credits} クレジット`,
      existing: '既存の画像',
      replace: '既存の画像を置き換える',
      add: '画像を追加',
      creating: '画像を作っています…',
      // Unlike the Chinese texts, this one uses the half-width colon and a space.
      failed: (message) => `画像を作れませんでした: ${message}`,
      unknown: '不明なエラー',
      closed: '文書が閉じているため、画像を入れられませんでした。',
      saveFailed: '画像は作りましたが、文書を保存できませんでした。',
      cancelled: '画像の作成を取り消しました。',
    },
    picture: {
      kinds: {
        character: { eyebrow: '人物', title: '人物の肖像を作成', description: '人物の描写' },
        place: { eyebrow: '場所', title: '場所の絵を作成', description: '場所の描写' },
        item: { eyebrow: 'アイテム', title: 'アイテムの絵を作成', description: 'アイテムの描写' },
        organization: { eyebrow: '団体', title: '団体の絵を作成', description: '団体の描写' },
        cover: { eyebrow: '作品紹介', title: '表紙を作成', description: '表紙の描写' },
      },
      refine: {
        label: 'AIで整える',
        busy: '整えています…',
        tooltip: '対話 AI が文書と原稿を読み、選んだ画像 AI に合わせて描写を書き直します',
        done: '選んだ画像 AI に合わせて整えました。直してから作成を押してください。',
        stale: '画像 AI を変えました。もう一度整えるとその AI に合わせます。',
        textInPicture: '絵の中の文字は正確でない場合があります。',
      },
      entityImage: { create: '画像を作成', tooltip: '文書の描写から画像を作り、文書の上部に入れます' },
      cover: { create: 'AIで作成', tooltip: '作品紹介と設定から表紙の絵を作ります。文字は入れません。' },
    },
  },
};
