import { decode } from 'html-entities';

/**
 * The text with its HTML character references (named, decimal, hexadecimal) decoded as a
 * browser decodes them in a page's text. Android has no HTML parser to ask: the table of every
 * named reference comes with the app.
 */
export const decodeHtmlText = (text: string): string => decode(text, { level: 'html5' });
