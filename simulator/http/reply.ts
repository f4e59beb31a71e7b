/*
 * Builds the replies that endpoints return and the server writes out, each pairing a body with its
 * content type.
 */
import { type XmlElement, xmlDocument } from './xml-writer';

export interface Reply {
  status: number;
  contentType: string;
  /** Text for the service's replies, bytes for images. */
  body: string | Buffer;
}

export const XML_TYPE = 'text/xml; charset=utf-8';
/**
 * fault-reply.ts compares a reply's content type with this very string to choose how to break the
 * body, so JSON replies must use it unchanged.
 */
export const JSON_TYPE = 'application/json; charset=utf-8';
export const TEXT_TYPE = 'text/plain; charset=utf-8';
export const HTML_TYPE = 'text/html; charset=utf-8';

export function xmlReply(root: XmlElement): Reply {
  return { status: 200, contentType: XML_TYPE, body: xmlDocument(root) };
}

export function jsonReply(value: unknown, status = 200): Reply {
  return { status, contentType: JSON_TYPE, body: JSON.stringify(value) };
}

export function textReply(status: number, text: string): Reply {
  return { status, contentType: TEXT_TYPE, body: text };
}
