// Replies are written without indentation: white space between elements would become text of the
// enclosing records, and the app tests whether records hold any text at all.

/** Markup already written by textElementXml, for replies too large to build as a tree of elements. */
export interface WrittenXml {
  markup: string;
}

export interface XmlElement {
  name: string;
  content: string | readonly XmlElement[] | WrittenXml;
}

export function element(name: string, content: XmlElement['content'] = ''): XmlElement {
  return { name, content };
}

// Characters that XML 1.0 cannot carry at all, not even escaped.
// biome-ignore lint/suspicious/noControlCharactersInRegex: these are exactly the characters to drop
const NOT_XML_CHARACTERS = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\ufffe\uffff]/g;

// Most texts hold none of these, and the large replies are written often enough for that to matter.
// biome-ignore lint/suspicious/noControlCharactersInRegex: the characters to drop, as above
const NEEDS_ESCAPING = /[&<>\u0000-\u0008\u000b\u000c\u000e-\u001f\ufffe\uffff]/;

export function escapeXmlText(text: string): string {
  if (!NEEDS_ESCAPING.test(text)) return text;
  return text
    .replace(NOT_XML_CHARACTERS, '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/** One element holding a text; an empty text gives a self-closing tag, which holds nothing. */
export function textElementXml(name: string, text: string): string {
  return text === '' ? `<${name} />` : `<${name}>${escapeXmlText(text)}</${name}>`;
}

function writeElement(node: XmlElement): string {
  const { name, content } = node;
  if (typeof content === 'string') return textElementXml(name, content);
  if ('markup' in content) return `<${name}>${content.markup}</${name}>`;
  let written = `<${name}>`;
  for (const child of content) written += writeElement(child);
  return `${written}</${name}>`;
}

export function xmlDocument(root: XmlElement): string {
  return `<?xml version="1.0" encoding="utf-8"?>${writeElement(root)}`;
}
