// Replies are written without indentation: white space between elements would become text of the
// enclosing records, and the app tests whether records hold any text at all.

export interface XmlElement {
  name: string;
  content: string | readonly XmlElement[];
}

export function element(name: string, content: string | readonly XmlElement[] = ''): XmlElement {
  return { name, content };
}

// Characters that XML 1.0 cannot carry at all, not even escaped.
// biome-ignore lint/suspicious/noControlCharactersInRegex: these are exactly the characters to drop
const NOT_XML_CHARACTERS = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\ufffe\uffff]/g;

export function escapeXmlText(text: string): string {
  return text
    .replace(NOT_XML_CHARACTERS, '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

function writeElement(node: XmlElement, out: string[]): void {
  if (typeof node.content === 'string') {
    out.push(
      node.content === ''
        ? `<${node.name} />`
        : `<${node.name}>${escapeXmlText(node.content)}</${node.name}>`,
    );
    return;
  }
  out.push(`<${node.name}>`);
  for (const child of node.content) writeElement(child, out);
  out.push(`</${node.name}>`);
}

export function xmlDocument(root: XmlElement): string {
  const out = ['<?xml version="1.0" encoding="utf-8"?>'];
  writeElement(root, out);
  return out.join('');
}
