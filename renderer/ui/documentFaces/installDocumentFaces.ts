import gowunDodum400 from '@fontsource/gowun-dodum/400.css?inline';
import nanumMyeongjo400 from '@fontsource/nanum-myeongjo/400.css?inline';
import nanumMyeongjo700 from '@fontsource/nanum-myeongjo/700.css?inline';
import pretendardBold from 'pretendard/dist/web/static/Pretendard-Bold.css?inline';
import pretendardRegular from 'pretendard/dist/web/static/Pretendard-Regular.css?inline';
import d2codingBold from 'd2coding/fonts/d2coding-bold-full.woff2?url';
import d2codingRegular from 'd2coding/fonts/d2coding-full.woff2?url';
import { renamedFaces, shippedFace } from './faceRules';

// The document faces a manuscript look may name. Each file is split by Unicode range, so a page
// fetches only the pieces its text uses; D2Coding ships whole, fetched only when a look names it.
// Maru Buri has no package and falls back to the serif face its stack ends with, as its choice says.

const faces = [
  renamedFaces(nanumMyeongjo400, 'Nanum Myeongjo', 'MirraVox Nanum Myeongjo'),
  renamedFaces(nanumMyeongjo700, 'Nanum Myeongjo', 'MirraVox Nanum Myeongjo'),
  renamedFaces(pretendardRegular, 'Pretendard', 'MirraVox Pretendard'),
  renamedFaces(pretendardBold, 'Pretendard', 'MirraVox Pretendard'),
  renamedFaces(gowunDodum400, 'Gowun Dodum', 'MirraVox Gowun Dodum'),
  shippedFace('MirraVox D2Coding', 400, d2codingRegular),
  shippedFace('MirraVox D2Coding', 700, d2codingBold),
];

/** Puts the face rules in the page once. */
export function installDocumentFaces(page: Document = document): void {
  if (page.getElementById('mirravox-document-faces')) return;
  const style = page.createElement('style');
  style.id = 'mirravox-document-faces';
  style.textContent = faces.join('\n');
  page.head.append(style);
}
