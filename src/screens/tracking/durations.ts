import type { MessageKey } from '../../i18n/catalogue/english';
import { msg } from '../../i18n/msg';
import type { InfoPanelContent, InfoPanelLine, TableDetail } from '../../platform/ports';
import type { SpellTexts } from '../../services/watch/vehicle-spell';

export const SILENT_MARK = 'Silent tracker' satisfies MessageKey;

/**
 * The fleet watch's durations of a vehicle as lines: what it does and since when, and the age of its
 * last report, marked when the tracker is silent or when the phone is offline (its reports then only
 * seem old). None for a vehicle the watch has not seen.
 */
export function durationLines(texts: SpellTexts | undefined): TableDetail[] {
  if (!texts) return [];
  const lines: TableDetail[] = [];
  if (texts.activity) lines.push({ title: msg('Activity'), text: texts.activity });
  let tracker = texts.lastReport;
  if (texts.mark === 'silent')
    tracker = tracker ? msg('Silent tracker. {lastReport}', { lastReport: tracker }) : msg(SILENT_MARK);
  else if (texts.mark === 'phone-offline')
    tracker = tracker
      ? msg('{lastReport} (this phone is offline)', { lastReport: tracker })
      : msg('This phone is offline');
  if (tracker) lines.push({ title: msg('Tracker'), text: tracker });
  return lines;
}

/** A vehicle's panel with its durations after its own lines. */
export function withDurations(panel: InfoPanelContent, texts: SpellTexts | undefined): InfoPanelContent {
  const lines = durationLines(texts);
  if (panel.kind !== 'lines' || lines.length === 0) return panel;
  const added: InfoPanelLine[] = lines.map(({ title, text }) => ({ label: title, value: text }));
  return { kind: 'lines', lines: [...panel.lines, ...added] };
}
