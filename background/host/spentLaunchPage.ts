import { defaultUiLocale, isUiLocale, type TextTable } from '../../renderer/text/uiLocale';

// What a browser shows for a launch address that was already used or has run out: the way back,
// in the interface's language.

interface SpentLaunchTexts {
  title: string;
  body: string;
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

/** The page, in `locale` or else Korean; no script, no outside resource. */
export function spentLaunchPage(locale: string): { html: string; lang: string } {
  const lang = isUiLocale(locale) ? locale : defaultUiLocale;
  const words = spentLaunchText[lang];
  const command = (text: string) => text.replace('npm start', '<code>npm start</code>');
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
