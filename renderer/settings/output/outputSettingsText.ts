/*
 * Holds the notice, in five languages, for output defaults that could not be stored and so went
 * back to the stored value.
 */
import type { TextTable } from '../../text/uiLocale';

export const outputSettingsText: TextTable<{ unsaved: string }> = {
  'ko-KR': {
    unsaved: '이 컴퓨터에 저장하지 못했습니다. 바꾼 값은 적용되지 않았습니다.',
  },
  'en-US': {
    unsaved: 'Could not save on this computer. The change was not applied.',
  },
  'zh-CN': {
    unsaved: '无法保存到此电脑。更改未生效。',
  },
  'zh-TW': {
    unsaved: '無法儲存到此電腦。變更未生效。',
  },
  'ja-JP': {
    unsaved: 'このコンピューターに保存できませんでした。変更は適用されていません。',
  },
};
