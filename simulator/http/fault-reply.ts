/*
 * Turns a finished reply into a faulty one: the fault's status replaces the reply's if set, then
 * its body kind picks how the text is spoilt. The given reply is never modified.
 */
import type { Fault } from '../model/faults';
import { HTML_TYPE, JSON_TYPE, type Reply } from './reply';

const ERROR_PAGE =
  '<!DOCTYPE html><html><head><title>Runtime Error</title></head>' +
  '<body><h1>Server Error in Application</h1><p>Runtime Error</p></body></html>';

// Broken in the way a half-working service breaks: well delivered, but unreadable as its format.
function malformed(reply: Reply, text: string): string {
  // `{"a":1}` becomes `{"a":1,}`, a trailing comma that JSON parsers refuse.
  if (reply.contentType === JSON_TYPE) return text.replace(/([}\]])\s*$/, ',$1');
  // `</root>` becomes `</root_>`; text without a closing tag at its end gets a stray `<` instead.
  const mismatchedClose = text.replace(/<\/([^>]+)>\s*$/, '</$1_>');
  return mismatchedClose === text ? `${text}<` : mismatchedClose;
}

export function applyFault(reply: Reply, fault: Fault): Reply {
  const status = fault.status ?? reply.status;
  const text = reply.body.toString();
  switch (fault.body) {
    case 'malformed':
      return { ...reply, status, body: malformed(reply, text) };
    case 'truncated':
      return { ...reply, status, body: text.slice(0, Math.floor(text.length / 2)) };
    case 'empty':
      return { ...reply, status, body: '' };
    case 'html':
      return { status, contentType: HTML_TYPE, body: ERROR_PAGE };
    default:
      return { ...reply, status };
  }
}
