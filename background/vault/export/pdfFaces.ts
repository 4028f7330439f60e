import { access } from 'node:fs/promises';
import { createRequire } from 'node:module';

/** The two faces of a PDF's text, as files pdfkit embeds. */
export interface PdfFaces {
  name: string;
  regular: string;
  bold: string;
}

const nanumFolder = '/usr/share/fonts/truetype/nanum';

/**
 * Debian's Nanum Myeongjo when the system has it, else the Pretendard faces this studio ships, so an
 * export never fails for want of a font.
 */
export async function pdfFaces(systemFolder = nanumFolder): Promise<PdfFaces> {
  const nanum = { regular: `${systemFolder}/NanumMyeongjo.ttf`, bold: `${systemFolder}/NanumMyeongjoBold.ttf` };
  try {
    await Promise.all([access(nanum.regular), access(nanum.bold)]);
    return { name: 'Nanum Myeongjo', ...nanum };
  } catch {
    const require = createRequire(import.meta.url);
    return {
      name: 'Pretendard',
      regular: require.resolve('pretendard/dist/public/static/Pretendard-Regular.otf'),
      bold: require.resolve('pretendard/dist/public/static/Pretendard-Bold.otf'),
    };
  }
}
