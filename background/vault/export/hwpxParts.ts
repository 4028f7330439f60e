// The fixed parts of an OWPML (HWPX) package: version, container, package list, document head.

import { xmlText } from './xmlText';

/**
 * Each key is also the prefix the markup uses for that namespace. The addresses are identifiers
 * compared letter by letter, so they must stay exactly as spelled.
 */
export const ns = {
  hp: 'http://www.hancom.co.kr/hwpml/2011/paragraph',
  hs: 'http://www.hancom.co.kr/hwpml/2011/section',
  hh: 'http://www.hancom.co.kr/hwpml/2011/head',
  hc: 'http://www.hancom.co.kr/hwpml/2011/core',
  ha: 'http://www.hancom.co.kr/hwpml/2011/app',
  hv: 'http://www.hancom.co.kr/hwpml/2011/version',
  hpf: 'http://www.hancom.co.kr/schema/2011/hpf',
  opf: 'http://www.idpf.org/2007/opf/',
  dc: 'http://purl.org/dc/elements/1.1/',
  ocf: 'urn:oasis:names:tc:opendocument:xmlns:container',
  odf: 'urn:oasis:names:tc:opendocument:xmlns:manifest:1.0',
};

/**
 * XML allows nothing ahead of its declaration, not even a space, so each part's template opens
 * with this directly.
 */
const declaration = '<?xml version="1.0" encoding="UTF-8" standalone="yes" ?>';

// The attribute's spelling is the format's own.
export const versionXml = `${declaration}<hv:HCFVersion xmlns:hv="${ns.hv}" tagetApplication="WORDPROCESSOR" major="5" minor="1" micro="0" buildNumber="0" os="1" xmlVersion="1.4" application="MirraVox" appVersion="0.1"/>`;

/**
 * Leads a reader from the package root to the package list. The path must equal the entry name
 * under which `writeHwpx` stores `contentHpf`.
 */
export const containerXml = `${declaration}<ocf:container xmlns:ocf="${ns.ocf}" xmlns:hpf="${ns.hpf}"><ocf:rootfiles><ocf:rootfile full-path="Contents/content.hpf" media-type="application/hwpml-package+xml"/></ocf:rootfiles></ocf:container>`;

/**
 * Lists no entries; the parts of the package are named in `content.hpf` instead.
 */
export const manifestXml = `${declaration}<odf:manifest xmlns:odf="${ns.odf}"/>`;

/**
 * Puts the caret at the very start: first list, first paragraph, position 0.
 */
export const settingsXml = `${declaration}<ha:HWPApplicationSetting xmlns:ha="${ns.ha}" xmlns:config="urn:oasis:names:tc:opendocument:xmlns:config:1.0"><ha:CaretPosition listIDRef="0" paraIDRef="0" pos="0"/></ha:HWPApplicationSetting>`;

/**
 * Names the package's parts in the manifest and their reading order in the spine. With two
 * sections the spine runs header, section0, section1; the settings are in the manifest but not in
 * the spine, as they are no part of the text.
 */
export function contentHpf(title: string, author: string | undefined, sections: number): string {
  const items = Array.from(
    { length: sections },
    (_, index) => `<opf:item id="section${index}" href="Contents/section${index}.xml" media-type="application/xml"/>`,
  ).join('');
  // Each reference repeats an id from the items above, so both lists must be built from the same
  // count and the same naming.
  const refs = Array.from(
    { length: sections },
    (_, index) => `<opf:itemref idref="section${index}" linear="yes"/>`,
  ).join('');
  // The markup is joined as plain strings, so title and author are passed through `xmlText`; an
  // ampersand in a title would otherwise break the whole part. An empty author is treated like a
  // missing one.
  return `${declaration}<opf:package xmlns:opf="${ns.opf}" xmlns:dc="${ns.dc}" xmlns:hpf="${ns.hpf}" version="" unique-identifier="" id=""><opf:metadata><opf:title>${xmlText(title)}</opf:title><opf:language>ko</opf:language>${author ? `<opf:meta name="creator" content="text">${xmlText(author)}</opf:meta>` : ''}</opf:metadata><opf:manifest><opf:item id="header" href="Contents/header.xml" media-type="application/xml"/>${items}<opf:item id="settings" href="settings.xml" media-type="application/xml"/></opf:manifest><opf:spine><opf:itemref idref="header" linear="yes"/>${refs}</opf:spine></opf:package>`;
}

/**
 * The head needs one font list for each of these, and `perLanguage` writes the same seven in lower
 * case as attribute names. A change to one list has to be made in the other.
 */
const languages = ['HANGUL', 'LATIN', 'HANJA', 'JAPANESE', 'OTHER', 'SYMBOL', 'USER'];
const perLanguage = (value: string) =>
  ['hangul', 'latin', 'hanja', 'japanese', 'other', 'symbol', 'user'].map((key) => `${key}="${value}"`).join(' ');

/**
 * The height is in hundredths of a point, so 1000 is 10 pt and 1600 is 16 pt. Font reference 0 is
 * looked up in every language's own list, and border reference 1 is the single border entry of the
 * head.
 */
function charPr(id: number, height: number, bold: boolean): string {
  return `<hh:charPr id="${id}" height="${height}" textColor="#000000" shadeColor="none" useFontSpace="0" useKerning="0" symMark="NONE" borderFillIDRef="1"><hh:fontRef ${perLanguage('0')}/><hh:ratio ${perLanguage('100')}/><hh:spacing ${perLanguage('0')}/><hh:relSz ${perLanguage('100')}/><hh:offset ${perLanguage('0')}/>${bold ? '<hh:bold/>' : ''}</hh:charPr>`;
}

/**
 * Indent and the space after are in HWPUNIT, 100 to the point: 1000 indents by 10 pt, the height
 * of one body character, and 2400 leaves 24 pt under a title. Line spacing is a percentage, so 160
 * means 1.6 times.
 */
function paraPr(id: number, align: string, indent: number, lineSpacing: number, after: number): string {
  const length = (name: string, value: number) => `<hc:${name} value="${value}" unit="HWPUNIT"/>`;
  return `<hh:paraPr id="${id}" tabPrIDRef="0" condense="0" fontLineHeight="0" snapToGrid="1" suppressLineNumbers="0" checked="0"><hh:align horizontal="${align}" vertical="BASELINE"/><hh:heading type="NONE" idRef="0" level="0"/><hh:breakSetting breakLatinWord="KEEP_WORD" breakNonLatinWord="KEEP_WORD" widowOrphan="0" keepWithNext="0" keepLines="0" pageBreakBefore="0" lineWrap="BREAK"/><hh:autoSpacing eAsianEng="0" eAsianNum="0"/><hh:margin>${length('intent', indent)}${length('left', 0)}${length('right', 0)}${length('prev', 0)}${length('next', after)}</hh:margin><hh:lineSpacing type="PERCENT" value="${lineSpacing}" unit="HWPUNIT"/><hh:border borderFillIDRef="1" offsetLeft="0" offsetRight="0" offsetTop="0" offsetBottom="0" connect="0" ignoreMargin="0"/></hh:paraPr>`;
}

/** Character shapes: 0 the body, 1 an episode's title. Paragraph shapes: 0 body, 1 centred, 2 title. */
export function headerXml(sections: number, firstLineIndent: boolean): string {
  // Every language gets a list of one font with id 0, which is what the character shapes refer to.
  // The font is only named, not embedded, so the text shows in it where the reader has it
  // installed.
  const faces = languages
    .map(
      (lang) =>
        `<hh:fontface lang="${lang}" fontCnt="1"><hh:font id="0" face="함초롬바탕" type="TTF" isEmbedded="0"><hh:typeInfo familyType="FCAT_GOTHIC" weight="6" proportion="4" contrast="0" strokeVariation="1" armStyle="1" letterform="1" midline="1" xHeight="1"/></hh:font></hh:fontface>`,
    )
    .join('');
  // All four sides are of type NONE, so text that refers to this entry shows no frame. Its id is
  // 1, unlike the shapes, which count from 0.
  const borderFill = `<hh:borderFill id="1" threeD="0" shadow="0" centerLine="NONE" breakCellSeparateLine="0"><hh:slash type="NONE" Crooked="0" isCounter="0"/><hh:backSlash type="NONE" Crooked="0" isCounter="0"/><hh:leftBorder type="NONE" width="0.1 mm" color="#000000"/><hh:rightBorder type="NONE" width="0.1 mm" color="#000000"/><hh:topBorder type="NONE" width="0.1 mm" color="#000000"/><hh:bottomBorder type="NONE" width="0.1 mm" color="#000000"/><hh:diagonal type="SOLID" width="0.1 mm" color="#000000"/></hh:borderFill>`;
  // The `itemCnt` values for shapes, borders, tabs and styles are written by hand and must be
  // raised with any entry added. `secCnt` has to equal the number of sections stored. The one
  // style ties paragraph shape 0 to character shape 0, and only shape 0 takes the first-line
  // indent.
  return `${declaration}<hh:head xmlns:hh="${ns.hh}" xmlns:hc="${ns.hc}" xmlns:hp="${ns.hp}" xmlns:hs="${ns.hs}" version="1.4" secCnt="${sections}"><hh:beginNum page="1" footnote="1" endnote="1" pic="1" tbl="1" equation="1"/><hh:refList><hh:fontfaces itemCnt="${languages.length}">${faces}</hh:fontfaces><hh:borderFills itemCnt="1">${borderFill}</hh:borderFills><hh:charProperties itemCnt="2">${charPr(0, 1000, false)}${charPr(1, 1600, true)}</hh:charProperties><hh:tabProperties itemCnt="1"><hh:tabPr id="0" autoTabLeft="0" autoTabRight="0"/></hh:tabProperties><hh:paraProperties itemCnt="3">${paraPr(0, 'JUSTIFY', firstLineIndent ? 1000 : 0, 160, 0)}${paraPr(1, 'CENTER', 0, 160, 0)}${paraPr(2, 'LEFT', 0, 160, 2400)}</hh:paraProperties><hh:styles itemCnt="1"><hh:style id="0" type="PARA" name="바탕글" engName="Normal" paraPrIDRef="0" charPrIDRef="0" nextStyleIDRef="0" langID="1042" lockForm="0"/></hh:styles></hh:refList><hh:compatibleDocument targetProgram="HWP201X"><hh:layoutCompatibility/></hh:compatibleDocument><hh:docOption><hh:linkinfo path="" pageInherit="0" footnoteInherit="0"/></hh:docOption><hh:trackchageConfig flags="0"/></hh:head>`;
}
