// Texts of the editor host's own surface.

import type { TextTable } from '../text/uiLocale';

export const editorHostText: TextTable<{ loading: string }> = {
  'ko-KR': { loading: '글을 준비하고 있습니다…' },
  'en-US': { loading: 'Preparing the document…' },
  'zh-CN': { loading: '正在准备文档…' },
  'zh-TW': { loading: '正在準備文件…' },
  'ja-JP': { loading: '文書を準備しています…' },
};
