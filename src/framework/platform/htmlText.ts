// Web binding: the browser's own HTML parser decodes character references, so the page carries
// no table of named references. The text goes in as the content of a detached <textarea> (text
// only: no element is ever made) with every "<" written as a reference, so that nothing in it can
// end the element or start a tag.

let decoder: HTMLTextAreaElement | undefined;

function decodePiece(text: string): string {
  if (!text.includes('&')) return text;
  decoder ??= document.createElement('textarea');
  decoder.innerHTML = text.replace(/</g, '&lt;');
  return decoder.textContent ?? '';
}

/**
 * The text with its HTML character references (named, decimal, hexadecimal) decoded as a
 * browser decodes them in a page's text. Carriage returns and NUL characters are kept as they
 * are, where the parser would have rewritten them.
 */
export function decodeHtmlText(text: string): string {
  return text
    .split(/([\r\0])/)
    .map((piece, i) => (i % 2 ? piece : decodePiece(piece)))
    .join('');
}
