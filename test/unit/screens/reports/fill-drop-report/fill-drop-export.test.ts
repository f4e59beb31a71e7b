/*
 * Opens the fill and drop report with a canned reply, runs its export, and checks the CSV that
 * reaches the fake file store. The export works from what the screen has loaded, so the report
 * request must settle before exportReport is called.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResult } from '../../../../../src/platform/ports';
import { EMPTY_EXPORT_MESSAGE } from '../../../../../src/screens/export/share-export';
import type { FillDropReportCtrl } from '../../../../../src/screens/reports/fill-drop-report/FillDropReportCtrl';
import { byEndpoint, FakeHttp, jsonReply, xmlReply } from '../../../../support/fake-http';
import { startTestApp } from '../../../../support/test-app';

const success = (FuelDetails: unknown) => jsonReply({ Result: 'Success', Data: { FuelDetails } });

async function report(reply: HttpResult) {
  const http = new FakeHttp(byEndpoint({ 'XARAppVersionCheck.aspx': xmlReply('<r/>') }));
  const app = await startTestApp({ http, local: { loginStatus: '1', cid: '10231', typeid: '9' } });
  await app.idle();
  // Replaced after start-up has settled, so from here on the report endpoint is the one with a
  // reply.
  app.http.responder = byEndpoint({ 'XARAppFuelFillnDropRpt.aspx': reply });
  app.navigator.go('/app/fillDrop_report', {
    vehicle_id: '41002',
    from_Date: '12/20/2026',
    to_Date: '12/22/2026',
    fill_type: 'drop',
    registration: 'MH14CD0001',
  });
  await app.idle();
  return { app, screen: app.screen<FillDropReportCtrl>() };
}

describe('exporting the fill and drop report', () => {
  it('writes one line per event under its day, named after the type, vehicle and days', async () => {
    const { app, screen } = await report(
      success([
        {
          Date: '12/20/2026',
          FuelInstance: [
            { QTY: '12.5', Time: '10:05 AM', Location: 'Pump 3, "Baner", Pune' },
            { QTY: '4', Time: '06:40 PM', Location: '@depot' },
          ],
        },
        { Date: '12/21/2026' },
      ]),
    );
    await screen.exportReport();
    expect(app.files.files[0]?.name).toBe('drop-report_MH14CD0001_2026-12-20_2026-12-22.csv');
    // One character stands before the first quote of the file, and slice(1) removes it so that the
    // first line compares cleanly.
    const lines = app.files.lastText().slice(1).split('\r\n');
    // The chosen days in the file's own form; the service's dates in the rows stay as it sent them.
    expect(lines.slice(0, 6)).toEqual([
      '"Drop Report"',
      '"Vehicle","MH14CD0001"',
      '"From","2026-12-20"',
      '"To","2026-12-22"',
      '"Rows","2"',
      expect.stringMatching(/^"Exported","2026-12-2\dT\d\d:\d\d[+-]\d\d:\d\d"$/),
    ]);
    // The text ends with a line break, so the split leaves an empty last element, which the -1
    // skips. Quantities are written as bare numbers, inner quotes are doubled, and a leading @
    // gets an apostrophe so that a spreadsheet reads it as text.
    expect(lines.slice(-4, -1)).toEqual([
      '"Date","Time","Quantity","Location"',
      '"12/20/2026","10:05 AM",12.5,"Pump 3, ""Baner"", Pune"',
      '"12/20/2026","06:40 PM",4,"\'@depot"',
    ]);
  });

  it('days without events export the header line alone and say so', async () => {
    const { app, screen } = await report(success([{ Date: '12/20/2026' }]));
    await screen.exportReport();
    // The header followed directly by the empty last element shows that no data row was written.
    expect(app.files.lastText().slice(1).split('\r\n').slice(-2)).toEqual([
      '"Date","Time","Quantity","Location"',
      '',
    ]);
    expect(app.toasts).toContain(EMPTY_EXPORT_MESSAGE);
  });
});
