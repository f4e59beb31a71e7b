/*
 * Taps the export buttons on the list, report and graph screens and compares the downloaded files
 * with what the screens show or the demo data holds. The CSV tests check the descriptive lines at
 * the top of a file, then cut out its data rows with `rowsAfter`. The vehicle list tests share
 * `vehicleList` for signing in and waiting, while the report and graph tests walk there from the
 * home tiles. The graph test reads the picture's size from its bytes and compares it with the
 * canvas on the page.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { overlayGone, waitForRoute } from '../support/e2e/app-page';
import { pickDay, pickerDate } from '../support/e2e/date-field';
import { csvLines, download } from '../support/e2e/downloads';
import { useJourney } from '../support/e2e/journey';
import { keepResult } from '../support/e2e/results';
import { waitForScreen } from '../support/e2e/screen-replies';
import { screenshot } from '../support/e2e/screenshot';
import { pickValue } from '../support/e2e/vehicle-picker';

const LIST = 'section.page[data-route="app.vehicle_list"]';
const FUEL = 'section.page[data-route="app.fuel_sensor"]';
const DEMO_FLEET_SIZE = 25;
/**
 * The search for the button is limited to one screen, as several screens carry a button with this
 * label.
 */
const exportCsv = (page: Page, screen: string) =>
  page.locator(screen).getByRole('button', { name: 'Export CSV' });

/** The rows of a file: the lines after its header line, without the empty end. */
function rowsAfter(lines: string[], header: string): string[] {
  // The header has to match a whole line, quotes included, so a renamed or moved column fails here
  // with the full file in the message.
  const at = lines.indexOf(header);
  if (at < 0) throw new Error(`no header line ${header} in\n${lines.join('\n')}`);
  // The text ends in a line break, which leaves an empty last entry. With the header at index 1 of
  // five entries, `slice(2, -1)` gives the entries 2 and 3.
  return lines.slice(at + 1, -1);
}

describe('exporting tables in a browser', () => {
  const journey = useJourney();

  // `phone` lets a test prepare a page of its own, with a time zone or a fixed clock, before
  // signing in.
  async function vehicleList(user = 'demo', password = 'demo123', phone?: Page): Promise<Page> {
    const page = await journey.signedIn(user, password, phone);
    await page.locator('.home-tile', { hasText: 'Vehicle List' }).tap();
    await waitForRoute(page, 'app.vehicle_list');
    // A row must be drawn and the overlay gone before the page is handed on, or a tap could land
    // on the overlay and an export could run without data.
    await page.locator(`${LIST} .table-item`).first().waitFor();
    await overlayGone(page);
    return page;
  }

  it('downloads the vehicle list as searched, with a formula from the service written as text', async () => {
    // A phone in India, in a zone other than the machine's: its moments carry its own offset.
    const phone = await journey.phone({ timezoneId: 'Asia/Kolkata' });
    // Months count from 0, so this is 2 January, 16:10:05 UTC. At +05:30 the phone shows 21:40:05,
    // the time expected in the screen's text, the file name and the export line.
    await phone.clock.setFixedTime(Date.UTC(2027, 0, 2, 16, 10, 5));
    const page = await vehicleList('demo', 'demo123', phone);
    // The parts of the date are joined by no-break spaces, so the expected text spells them out;
    // ordinary spaces would not match.
    await expect
      .poll(() => page.locator(`${LIST} .freshness-text`).textContent())
      .toBe('Updated 2\u00a0Jan\u00a02027 21:40:05');
    await screenshot(page, 'export-vehicle-list');
    // The driver whose name reads as a formula; the search itself goes into the file as typed.
    await page.locator(`${LIST} input[type=search]`).fill('HYPERLINK');
    // The search has to take effect before the export, or the file would hold the unfiltered list.
    // One remaining row also makes the destructuring of `[row]` below unambiguous.
    await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 1, `${LIST} .table-item`);
    const file = await download(page, exportCsv(page, LIST));
    // The time in the name has no colon, a character that some file systems refuse.
    expect(file.name).toBe('vehicle-list_2027-01-02T2140.csv');
    const lines = csvLines(file);
    expect(lines.slice(0, 4)).toEqual([
      '"Vehicle List"',
      '"Search","HYPERLINK"',
      '"Rows","1"',
      '"Exported","2027-01-02T21:40+05:30"',
    ]);
    const [row] = rowsAfter(
      lines,
      '"Vehicle","Location","Status","Speed","Distance","Last Updated Time","Driver Name","Driver Mobile No"',
    );
    // The apostrophe before the equals sign makes a spreadsheet read the cell as text, and quotes
    // inside the field are doubled as CSV requires. The commas at both ends pin down the whole
    // field.
    expect(row).toContain(',"\'=HYPERLINK(""http://attacker.example"",""Ravi"")",');
    const drawn = await page.locator(`${LIST} .table-item td`).first().innerText();
    // The drawn cell can start with a plus or minus sign that is not part of the exported name, so
    // it is stripped. The closing quote and comma make this a comparison of the complete first
    // field.
    expect(row?.startsWith(`"${drawn.replace(/^[+-]\s*/, '').trim()}",`)).toBe(true);
  });

  it('writes every row of a list longer than its page', async () => {
    const page = await vehicleList('bigfleet', 'big123');
    // At most 25 rows are in the DOM, so the 5000 expected below cannot come from the drawn table.
    expect(await page.locator(`${LIST} .table-item`).count()).toBeLessThanOrEqual(25);
    const lines = csvLines(await download(page, exportCsv(page, LIST)));
    expect(lines).toContain('"Rows","5000"');
    expect(rowsAfter(lines, lines.find((line) => line.startsWith('"Vehicle",'))!)).toHaveLength(5000);
  });

  it('an empty search result exports the header line and says so', async () => {
    const page = await vehicleList();
    await page.locator(`${LIST} input[type=search]`).fill('no such vehicle');
    const lines = csvLines(await download(page, exportCsv(page, LIST)));
    expect(lines).toContain('"No rows: the table was empty."');
    // The last entry is the empty end, so `at(-2)` is the last real line: the header, with no row
    // after it.
    expect(lines.at(-2)).toMatch(/^"Vehicle","Location",/);
    await page.locator('.toast', { hasText: 'The table is empty' }).waitFor();
  });

  it.each([
    {
      tile: 'Distance Report',
      route: 'app.distance_report',
      header: '"Fleet","Total Km"',
      name: 'distance-report',
    },
    {
      tile: 'Over Speed Report',
      route: 'app.over_speed',
      header: '"Fleet","Overspeed Violation"',
      name: 'overspeed-report',
    },
  ])('downloads the $tile with its days, numbers as numbers', async ({ tile, route, header, name }) => {
    const page = await journey.signedIn();
    await page.locator('.home-tile', { hasText: 'Report' }).tap();
    await page.getByRole('button', { name: tile }).tap();
    await waitForScreen(page, route);
    const screen = `section.page[data-route="${route}"]`;
    await page.locator(`${screen} .table-item`).first().waitFor({ timeout: 10_000 });
    // The day is read from the screen, so the test does not depend on the date it runs. The field
    // has the form mm/dd/yyyy, and 01/02/2027 becomes 2027-01-02.
    const today = await page.locator(`${screen} [id$="-txtStrtDate"]`).inputValue();
    const file = await download(page, exportCsv(page, screen));
    const [mm, dd, yyyy] = today.split('/');
    // The day appears twice because the name carries both the start and the end, and the report
    // opens on a single day.
    expect(file.name).toBe(`${name}_${yyyy}-${mm}-${dd}_${yyyy}-${mm}-${dd}.csv`);
    const lines = csvLines(file);
    expect(lines.slice(1, 3)).toEqual([`"From","${yyyy}-${mm}-${dd}"`, `"To","${yyyy}-${mm}-${dd}"`]);
    const rows = rowsAfter(lines, header);
    // The table draws only the rows in sight; the file holds all of the demo fleet's 25 vehicles.
    expect(rows).toHaveLength(DEMO_FLEET_SIZE);
    // The name is quoted and the figure is not: `"A",12.5` passes, `"A","12.5"` fails, as it would
    // open as text.
    for (const row of rows) expect(row).toMatch(/^"[^"]+",\d+(\.\d+)?$/);
  });

  it('downloads the current fuel levels and the fill and drop report', async () => {
    const page = await journey.signedIn();
    await page.locator('.home-tile', { hasText: 'Report' }).tap();
    await page.getByRole('button', { name: 'Fuel Sensor' }).tap();
    await waitForScreen(page, 'app.fuel_sensor');
    await page.locator(`${FUEL} .table-item`).first().waitFor();
    await screenshot(page, 'export-fuel-levels');
    const levels = csvLines(await download(page, exportCsv(page, FUEL)));
    expect(levels.slice(0, 2)).toEqual(['"Current Fuel Level"', '"Vehicle","All vehicles"']);
    const rows = rowsAfter(levels, '"Fleet No","Current Fuel(Liter)"');
    expect(rows).toHaveLength(DEMO_FLEET_SIZE);
    // Unlike the reports above, a fuel level may also be a quoted text, so both forms are
    // accepted.
    for (const row of rows) expect(row).toMatch(/^"[^"]+",(\d+(\.\d+)?|"[^"]*")$/);

    await page.locator('[id$="-fillDrop"]').tap();
    await pickValue(page.locator('[id$="-ddlvehicle2"]'), '41002');
    await page.locator('[id$="-fuelType"]').selectOption('fill');
    await page.getByRole('button', { name: 'Show Report' }).tap();
    await waitForRoute(page, 'app.fillDrop_report');
    const report = 'section.page[data-route="app.fillDrop_report"]';
    // Either a day or a notice ends the wait, since the chosen vehicle may have no events.
    await page.locator(`${report} .fill-drop-day, ${report} .fill-drop-notice`).first().waitFor();
    await overlayGone(page);
    const file = await download(page, exportCsv(page, report));
    expect(file.name).toMatch(/^fill-report_[A-Za-z0-9-]+_\d{4}-\d{2}-\d{2}_\d{4}-\d{2}-\d{2}\.csv$/);
    const lines = csvLines(file);
    expect(lines[0]).toBe('"Fill Report"');
    const events = rowsAfter(lines, '"Date","Time","Quantity","Location"');
    // One row is expected for each card on the screen; with no cards the file must still have its
    // header, and no rows under it.
    expect(events).toHaveLength(await page.locator(`${report} .fill-drop-card`).count());
  });

  it('downloads the fuel graph as a PNG with its vehicle and time window drawn above the chart', async () => {
    const page = await journey.signedIn();
    await page.locator('.home-tile', { hasText: 'Report' }).tap();
    await page.getByRole('button', { name: 'Fuel Sensor' }).tap();
    await waitForScreen(page, 'app.fuel_sensor');
    await page.locator(`${FUEL} .table-item`).first().waitFor();
    await page.locator('[id$="-fuelGraph"]').tap();
    await pickValue(page.locator('[id$="-ddlvehicle1"]'), '41002');
    // Both ends get the same day, so the two hours chosen next span a window from 06 to 20 within
    // it.
    await pickDay(page, 'fromDate', await pickerDate(page, 2));
    await pickDay(page, 'toDate', await pickerDate(page, 2));
    await page.locator('[id$="-frmHr"]').selectOption('06');
    await page.locator('[id$="-toHr"]').selectOption('20');
    await page.getByRole('button', { name: 'Show Graph' }).tap();
    await waitForRoute(page, 'app.graph_view');
    const graph = 'section.page[data-route="app.graph_view"]';
    const button = page.locator(graph).getByRole('button', { name: 'Export PNG' });
    await button.waitFor();
    await overlayGone(page);
    await screenshot(page, 'export-fuel-graph');
    // These are the canvas's bitmap dimensions, not its size in the layout, and so can be compared
    // with the pixels of the picture.
    const canvas = await page.locator(`${graph} .chart-view canvas`).evaluate((c: HTMLCanvasElement) => ({
      width: c.width,
      height: c.height,
    }));
    const file = await download(page, button);
    expect(file.name).toMatch(/^fuel-graph_[A-Za-z0-9-]+_\d{4}-\d{2}-\d{2}_\d{4}-\d{2}-\d{2}\.png$/);
    // The eight bytes that open every PNG file, so the content is checked and not just the
    // extension.
    expect(file.bytes.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
    // The picture is stored before its size is checked, so it can be looked at when those checks
    // fail.
    await keepResult('export-fuel-graph-picture.png', file.bytes);
    // The picture is the chart's width, and taller by the caption band above it.
    expect(file.bytes.readUInt32BE(16)).toBe(canvas.width);
    // A PNG's header chunk comes first and holds the width at byte 16 and the height at byte 20,
    // both as big-endian 32-bit numbers.
    expect(file.bytes.readUInt32BE(20)).toBeGreaterThan(canvas.height);
  });
});
