// Characters XML 1.0 has no place for (controls other than tab and line breaks, lone surrogates,
// U+FFFE and U+FFFF) are dropped: one of them would make the whole file unreadable.
const notInXml = new RegExp(
  // eslint-disable-next-line no-control-regex -- these controls are what is dropped
  '[\\u0000-\\u0008\\u000B\\u000C\\u000E-\\u001F\\uFFFE\\uFFFF]|[\\uD800-\\uDBFF](?![\\uDC00-\\uDFFF])|(?<![\\uD800-\\uDBFF])[\\uDC00-\\uDFFF]',
  'g',
);

export const xmlSafe = (text: string) => text.replace(notInXml, '');

/** Text for an XML element's content or attribute value. */
export const xmlText = (text: string) =>
  xmlSafe(text).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
