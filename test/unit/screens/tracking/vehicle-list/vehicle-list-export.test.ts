/*
 * Opens the vehicle list with 30 vehicles, searches or sorts its table, exports it and reads the
 * CSV text and toasts that result. vehicleList starts the app, goes to the list and returns the
 * controller with its table view. The search or sort must come before exportList, because the
 * export follows the table as it stands at that moment.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_EXPORT_MESSAGE, EXPORT_FAILED_MESSAGE } from '../../../../../src/screens/export/share-export';
import type { HomeCtrl } from '../../../../../src/screens/shell/home/HomeCtrl';
import type { VehicleListCtrl } from '../../../../../src/screens/tracking/vehicle-list/VehicleListCtrl';
import { byEndpoint, FakeHttp, xmlReply } from '../../../../support/fake-http';
import { startTestApp } from '../../../../support/test-app';

const SIGNED_IN = { loginStatus: '1', username: 'Sahyadri Logistics', cid: '10231', typeid: '9' };

/** 30 vehicles, more than the first page holds; the last one's driver name reads as a formula. */
function fleetReply() {
  // The index fills several fields: 20 gives registration MH12AB0020, speed 20, distance 120.5 and
  // phone 9822000020, which is the first row the search test expects.
  const vehicles = Array.from({ length: 30 }, (_, n) => {
    const driver = n === 29 ? '=HYPERLINK("http://x","Ravi")' : `Driver ${n}`;
    return `<Obj><Regno>MH12AB${String(n).padStart(4, '0')}</Regno><Location>Baner Road, Pune</Location><STAT>moving</STAT><Speed>${n}</Speed><DIST>1${n}.5</DIST><UT>23/12/2026 09:05:00</UT><DriverName>${driver.replace(/&/g, '&amp;').replace(/</g, '&lt;')}</DriverName><DriverMobileNo>98220${String(n).padStart(5, '0')}</DriverMobileNo></Obj>`;
  });
  return xmlReply(`<NewDataSet>${vehicles.join('')}</NewDataSet>`);
}

async function vehicleList() {
  const http = new FakeHttp(
    byEndpoint({
      'XARAppUserVehCurrentStatus.aspx': fleetReply(),
      'XARAppVersionCheck.aspx': xmlReply('<r/>'),
    }),
  );
  const app = await startTestApp({ http, local: SIGNED_IN });
  await app.idle();
  app.screen<HomeCtrl>().redirectPage('vehicle_list');
  await app.idle();
  const list = app.screen<VehicleListCtrl>();
  return { app, list, table: app.views.lastTable() };
}

/**
 * One character stands before the first line of the text and is dropped, so that line can be
 * compared exactly.
 */
const csvLines = (text: string) => text.slice(1).split('\r\n');

describe('exporting the vehicle list', () => {
  it('writes every matching row across all pages, without the status image, and says the search', async () => {
    const { app, list, table } = await vehicleList();
    // The search matches MH12AB0020 to MH12AB0029, ten vehicles, and the last of them lies beyond
    // the first page of 25.
    table.typeSearch('MH12AB002');
    await list.exportList();

    const [file] = app.files.files;
    expect(file?.name).toMatch(/^vehicle-list_\d{4}-\d{2}-\d{2}T\d{4}\.csv$/);
    expect(file?.mimeType).toBe('text/csv;charset=utf-8');
    const lines = csvLines(app.files.lastText());
    expect(lines.slice(0, 4)).toEqual([
      '"Vehicle List"',
      '"Search","MH12AB002"',
      '"Rows","10"',
      expect.stringMatching(/^"Exported","\d{4}-\d\d-\d\dT\d\d:\d\d[+-]\d\d:\d\d"$/),
    ]);
    // Lines about the export come before the headings, so their place is looked up. There are
    // eight headings for nine table columns because the status image is left out.
    const header = lines.indexOf(
      '"Vehicle","Location","Status","Speed","Distance","Last Updated Time","Driver Name","Driver Mobile No"',
    );
    expect(header).toBeGreaterThan(0);
    // The text ends with a line break, so the last piece of the split is empty and is cut off.
    const rows = lines.slice(header + 1, -1);
    expect(rows).toHaveLength(10);
    expect(rows[0]).toBe(
      '"MH12AB0020","Baner Road, Pune","Moving",20,120.5,"23/12/2026 09:05:00","Driver 20","9822000020"',
    );
    // The driver name the service sent as a formula goes out as text.
    expect(rows[9]).toContain(',"\'=HYPERLINK(""http://x"",""Ravi"")",');
    expect(app.toasts).toEqual([]);
  });

  it('follows the order of the moment', async () => {
    const { app, list, table } = await vehicleList();
    // Counting from 0, heading 4 is the speed. The second tap turns the order to descending, which
    // puts the vehicle with speed 29 first.
    table.tapHeading(4);
    table.tapHeading(4);
    await list.exportList();
    const lines = csvLines(app.files.lastText());
    const first = lines.findIndex((line) => line.startsWith('"MH12AB'));
    expect(lines[first]).toMatch(/^"MH12AB0029",/);
  });

  it.each([
    [
      'a search that matches nothing exports the header line and says so',
      'shared',
      'no such vehicle',
      [EMPTY_EXPORT_MESSAGE],
    ],
    ['a share sheet closed without a choice says nothing', 'cancelled', '', []],
    ['a failed hand-over says so', 'fails', '', [EXPORT_FAILED_MESSAGE]],
  ] as const)('%s', async (_case, outcome, search, toasts) => {
    const { app, list, table } = await vehicleList();
    // The outcome has to be set before exportList, which hands the file over.
    app.files.nextOutcome = outcome;
    table.typeSearch(search);
    await list.exportList();
    expect(app.toasts).toEqual(toasts);
  });
});
