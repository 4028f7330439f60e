import { access } from 'node:fs/promises';
import { createRequire } from 'node:module';

/** The two faces of one family, as files pdfkit embeds. */
export interface PdfFace {
  name: string;
  regular: string;
  bold: string;
}

/** The families a PDF's text is set in, in the order they are tried for each character. */
export type PdfFaces = readonly PdfFace[];

const nanumFolder = '/usr/share/fonts/truetype/nanum';
const dejavuFolder = '/usr/share/fonts/truetype/dejavu';

const present = async (face: PdfFace) =>
  Promise.all([access(face.regular), access(face.bold)]).then(
    () => true,
    () => false,
  );

/**
 * Debian's Nanum Myeongjo first when the system has it, then the Nanum Gothic faces (which hold the
 * Hanja the Myeongjo lacks), the Pretendard faces this studio ships, and DejaVu Sans for the symbols
 * none of them draws. Pretendard is always there, so an export never fails for want of a font.
 */
export async function pdfFaces(systemFolder = nanumFolder, lastFolder = dejavuFolder): Promise<PdfFaces> {
  const require = createRequire(import.meta.url);
  // A background bundled away from the studio's packages (the bench's) finds no Pretendard: the
  // faces the system has still serve, and only a system with none of them needs it.
  let pretendard: PdfFace | undefined;
  let unshipped: unknown;
  try {
    pretendard = {
      name: 'Pretendard',
      regular: require.resolve('pretendard/dist/public/static/Pretendard-Regular.otf'),
      bold: require.resolve('pretendard/dist/public/static/Pretendard-Bold.otf'),
    };
  } catch (failure) {
    unshipped = failure;
  }
  const system = (name: string, file: string, folder = systemFolder): PdfFace => ({
    name,
    regular: `${folder}/${file}.ttf`,
    bold: `${folder}/${file}Bold.ttf`,
  });
  const candidates = [
    system('Nanum Myeongjo', 'NanumMyeongjo'),
    system('Nanum Gothic', 'NanumGothic'),
    system('Nanum Barun Gothic', 'NanumBarunGothic'),
    ...(pretendard ? [pretendard] : []),
    { name: 'DejaVu Sans', regular: `${lastFolder}/DejaVuSans.ttf`, bold: `${lastFolder}/DejaVuSans-Bold.ttf` },
  ];
  const found = await Promise.all(
    candidates.map(async (face) => (face === pretendard || (await present(face)) ? face : undefined)),
  );
  const faces = found.filter((face): face is PdfFace => face !== undefined);
  if (faces.length === 0) throw unshipped;
  return faces;
}
