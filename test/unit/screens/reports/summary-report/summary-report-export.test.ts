/*
 * Checks the CSV export of both summary reports: its name, heading lines, rows and total. The
 * helper picks the dates, loads through Submit and hands back the date fields, so the test can
 * change one after the load and see that the export keeps to the loaded report.
 */
import { describe, expect, it } from 'vitest';
import type { SummaryReportCtrl } from '../../../../../src/screens/reports/summary-report/SummaryReportCtrl';
import { byEndpoint, FakeHttp, xmlReply } from '../../../../support/fake-http';
import { startTestApp } from '../../../../support/test-app';

const SIGNED_IN = { loginStatus: '1', username: 'Sahyadri Logistics', cid: '10231', typeid: '9' };

const REPORTS = [
  {
    path: '/app/distance_report',
    endpoint: 'XARAppUserDistanceReport.aspx',
    value: 'Distance',
    title: 'Distance Report',
    header: '"Fleet","Total Km"',
  },
  {
    path: '/app/over_speed',
    endpoint: 'XARAppUserOverspeedReport.aspx',
    value: 'CNT',
    title: 'Overspeed Report',
    header: '"Fleet","Overspeed Violation"',
  },
] as const;

async function loadedReport(report: (typeof REPORTS)[number]) {
  // The second row is awkward on purpose: its name begins with a plus sign and its value is not a
  // number.
  const records = [
    ['MH12AB1234', '120.5'],
    ['+MH14CD0001', 'NA'],
  ]
    .map(([reg, v]) => `<Obj><RegNo>${reg}</RegNo><${report.value}>${v}</${report.value}></Obj>`)
    .join('');
  const http = new FakeHttp(
    byEndpoint({
      [report.endpoint]: xmlReply(
        `<NewDataSet>${records}<Table1><TotalKm>132.48</TotalKm></Table1></NewDataSet>`,
      ),
      'XARAppVersionCheck.aspx': xmlReply('<r/>'),
    }),
  );
  const app = await startTestApp({ http, local: SIGNED_IN });
  await app.idle();
  app.navigator.go(report.path);
  await app.idle();
  // The clock is never advanced, so the entry timers do not fire and the picked days stay in the
  // fields.
  const [start, end] = app.views.datePickers;
  start!.pick('12/01/2026');
  end!.pick('12/20/2026');
  const screen = app.screen<SummaryReportCtrl>();
  await screen.load();
  await app.idle();
  return { app, screen, start: start!, end: end! };
}

describe.each(REPORTS)('exporting the $title', (report) => {
  it('names the file and its lines after the days of the report shown, not of the fields since', async () => {
    const { app, screen, start } = await loadedReport(report);
    // Changes the field without loading again; the file must still say 2026-12-01.
    start.pick('12/10/2026');
    await screen.exportReport();

    const [file] = app.files.files;
    expect(file?.name).toBe(`${report.title.replace(' ', '-')}_2026-12-01_2026-12-20.csv`.toLowerCase());
    // One character stands before the quoted title and is cut off here; lines end in CR LF.
    const lines = app.files.lastText().slice(1).split('\r\n');
    expect(lines.slice(0, 3)).toEqual([`"${report.title}"`, '"From","2026-12-01"', '"To","2026-12-20"']);
    // Rows follow the header directly. A name starting with '+' gets an apostrophe in front, which
    // keeps spreadsheets from reading it as a formula. 120.5 is written as a bare number, while NA
    // is quoted text.
    const header = lines.indexOf(report.header);
    // In the table's order: "+" sorts before letters.
    expect(lines.slice(header + 1, -1)).toEqual(['"\'+MH14CD0001","NA"', '"MH12AB1234",120.5']);
    // Both replies contain a total, so its absence from the overspeed file is the report's own
    // choice.
    const hasTotal = lines.includes('"Total Distance (Km)","132.48"');
    expect(hasTotal).toBe(report.value === 'Distance');
  });
});
