/*
 * Checks the PNG export of the fuel graph, from the loaded screen to the file handed over. The
 * helper opens the screen with one reading; whether the chart is then mounted decides if a picture
 * can be made, and that is the difference between the two tests.
 */
import { describe, expect, it } from 'vitest';
import { EXPORT_FAILED_MESSAGE } from '../../../../../src/screens/export/share-export';
import type { GraphViewCtrl } from '../../../../../src/screens/reports/graph-view/GraphViewCtrl';
import { byEndpoint, FakeHttp, jsonReply, xmlReply } from '../../../../support/fake-http';
import { startTestApp } from '../../../../support/test-app';

async function graph() {
  const http = new FakeHttp(byEndpoint({ 'XARAppVersionCheck.aspx': xmlReply('<r/>') }));
  const app = await startTestApp({ http, local: { loginStatus: '1', cid: '10231', typeid: '9' } });
  await app.idle();
  app.http.responder = byEndpoint({
    'XARAppFuelGraphRpt.aspx': jsonReply({ FuelDetails: [{ Time: '1:05:09 PM', Fuel: '52.5' }] }),
  });
  // The registration holds a blank and a slash on purpose, since both have to be replaced in the
  // file name.
  app.navigator.go('/app/graph_view', {
    dhid: '41002',
    registration: 'MH14 CD/0001',
    fromDate: '12/21/2026',
    toDate: '12/22/2026',
    fromTime: '06:00',
    toTime: '18:30',
  });
  await app.idle();
  return { app, screen: app.screen<GraphViewCtrl>(), chart: app.views.charts[app.views.charts.length - 1]! };
}

describe('exporting the fuel graph', () => {
  it('hands over a PNG with the vehicle and the time window written on it', async () => {
    const { app, screen, chart } = await graph();
    expect(screen.drawn).toBe(true);
    // The chart needs a host element before it can give a picture; an empty object is enough for
    // the fake.
    chart.mount({} as HTMLElement);
    await screen.exportGraph();
    expect(chart.pictures).toEqual([['Fuel level · MH14 CD/0001', '12/21/2026 06:00 to 12/22/2026 18:30']]);
    const [file] = app.files.files;
    // The blank and the slash each become a hyphen, and 12/21/2026 turns into 2026-12-21, so the
    // name has no path separator.
    expect(file).toMatchObject({
      name: 'fuel-graph_MH14-CD-0001_2026-12-21_2026-12-22.png',
      mimeType: 'image/png',
    });
    expect(file?.content).toBeInstanceOf(Uint8Array);
  });

  it('says so when the picture cannot be made, and hands nothing over', async () => {
    const { app, screen } = await graph();
    // Without the mount the picture fails, which must end in a toast and no file.
    await screen.exportGraph();
    expect(app.files.files).toEqual([]);
    expect(app.toasts).toContain(EXPORT_FAILED_MESSAGE);
  });
});
