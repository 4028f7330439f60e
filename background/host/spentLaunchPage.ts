/*
 * Builds the HTML shown in place of a page the studio will not serve, with its words in five
 * languages. The language is settled first, then the reason picks one of two text tables, and one
 * template takes the words. The language is returned beside the HTML because it can differ from
 * the one asked for.
 */
import { defaultUiLocale, isUiLocale, type TextTable } from '../../renderer/text/uiLocale';

// What a browser shows for a launch address that was already used or has run out, and for a page of
// the studio asked without a session it knows: the way back, in the interface's language.

interface SpentLaunchTexts {
  title: string;
  body: string;
  /**
   * Holds the literal `npm start` in each language; the page looks for exactly that text to set it
   * as code.
   */
  again: string;
}

const spentLaunchText: TextTable<SpentLaunchTexts> = {
  'ko-KR': {
    title: '이미 쓰인 시작 주소입니다',
    body: 'MirraVox의 시작 주소는 한 번, 1분 안에만 열 수 있습니다. 이 주소는 이미 쓰였거나 시간이 지났습니다.',
    again: '터미널에서 npm start를 다시 실행해 주세요.',
  },
  'en-US': {
    title: 'This start address was already used',
    body: 'A MirraVox start address opens once, within a minute. This one was already used or has expired.',
    again: 'Run npm start again in the terminal.',
  },
  'zh-CN': {
    title: '此启动地址已被使用',
    body: 'MirraVox 的启动地址只能在一分钟内打开一次。此地址已被使用或已过期。',
    again: '请在终端中再次运行 npm start。',
  },
  'zh-TW': {
    title: '此啟動網址已被使用',
    body: 'MirraVox 的啟動網址只能在一分鐘內開啟一次。此網址已被使用或已過期。',
    again: '請在終端機中再次執行 npm start。',
  },
  'ja-JP': {
    title: 'この起動アドレスはすでに使われています',
    body: 'MirraVox の起動アドレスは 1 分以内に 1 回だけ開けます。このアドレスはすでに使われたか、期限が切れています。',
    again: 'ターミナルで npm start をもう一度実行してください。',
  },
};

/**
 * Borrows its `again` lines from spentLaunchText while it is being built, so that table has to
 * stand above this one.
 */
const unservedText: TextTable<SpentLaunchTexts> = {
  'ko-KR': {
    title: '이 창을 열 수 없습니다',
    body: '지금 실행 중인 MirraVox가 이 창을 알아보지 못했습니다. 다른 데이터 폴더로 다시 시작했거나, 시작 주소를 거치지 않고 연 창입니다.',
    again: spentLaunchText['ko-KR'].again,
  },
  'en-US': {
    title: 'This window cannot be opened',
    body: 'The MirraVox running now does not know this window. It was started again on another data folder, or the window was opened without a start address.',
    again: spentLaunchText['en-US'].again,
  },
  'zh-CN': {
    title: '无法打开此窗口',
    body: '正在运行的 MirraVox 无法识别此窗口。它可能以其他数据文件夹重新启动，或此窗口未经启动地址打开。',
    again: spentLaunchText['zh-CN'].again,
  },
  'zh-TW': {
    title: '無法開啟此視窗',
    body: '正在執行的 MirraVox 無法識別此視窗。它可能以其他資料夾重新啟動，或此視窗未經啟動網址開啟。',
    again: spentLaunchText['zh-TW'].again,
  },
  'ja-JP': {
    title: 'このウィンドウは開けません',
    body: '実行中の MirraVox はこのウィンドウを認識できませんでした。別のデータフォルダで起動し直したか、起動アドレスを通さずに開いたウィンドウです。',
    again: spentLaunchText['ja-JP'].again,
  },
};

/** The page, in `locale` or else Korean; no script, no outside resource. */
export function spentLaunchPage(
  locale: string,
  reason: 'spent' | 'unserved' = 'spent',
): { html: string; lang: string } {
  // The value goes into the `lang` attribute as it is and picks the table entry, so an unknown
  // locale must be replaced before either use.
  const lang = isUiLocale(locale) ? locale : defaultUiLocale;
  const words = (reason === 'spent' ? spentLaunchText : unservedText)[lang];
  // Replaces the first match only, which is enough as each text names the command once. A text
  // without it would simply stay plain.
  const command = (text: string) => text.replace('npm start', '<code>npm start</code>');
  // The words are inserted unescaped, so a `<` or `&` in a table would be read as markup.
  const html = `<!doctype html>
<html lang="${lang}">
<meta charset="utf-8">
<meta name="referrer" content="no-referrer">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>MirraVox</title>
<style>
body { margin: 0; min-height: 100vh; display: grid; place-items: center; font-family: system-ui, sans-serif; background: #f6f4f0; color: #222; }
main { max-width: 32em; padding: 2em; line-height: 1.6; }
code { padding: 0.1em 0.35em; border-radius: 4px; background: #e8e4dc; }
@media (prefers-color-scheme: dark) { body { background: #1c1b19; color: #e6e2da; } code { background: #33312d; } }
</style>
<main>
<h1>${words.title}</h1>
<p>${words.body}</p>
<p>${command(words.again)}</p>
</main>
</html>
`;
  return { html, lang };
}
