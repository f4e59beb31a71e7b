/*
 * Checks that the vehicle list and the live view read one and the same all-vehicles reply alike. A
 * test builds the reply's XML from a few fields per record, and a helper serves it to an app
 * started as signed in. The helper opens the list, notes its counts and announcement, goes back to
 * the home screen and opens the live view. The expectations then compare the two sets of counts
 * with one fixture and the drawn vehicles with the records that have a position.
 */
import { describe, expect, it } from 'vitest';
import type { HomeCtrl } from '../../../../src/screens/shell/home/HomeCtrl';
import type { LiveViewCtrl } from '../../../../src/screens/tracking/live-view/LiveViewCtrl';
import type { VehicleListCtrl } from '../../../../src/screens/tracking/vehicle-list/VehicleListCtrl';
import { byEndpoint, FakeHttp, xmlReply } from '../../../support/fake-http';
import { startTestApp } from '../../../support/test-app';

const SIGNED_IN = { loginStatus: '1', username: 'Sahyadri Logistics', cid: '10231', typeid: '9' };

type Fields = Partial<Record<'Regno' | 'LT' | 'LNG' | 'STAT', string>>;
/**
 * A field left out of the argument gets no element at all, while one given as '' gets an empty
 * element.
 */
const record = (fields: Fields) =>
  `<Obj>${Object.entries(fields)
    .map(([name, value]) => `<${name}>${value}</${name}>`)
    .join('')}<Location>Pune</Location><Speed>0</Speed><DIST>0</DIST><UT>23/12/2026 09:05:00</UT></Obj>`;
const reply = (...records: Fields[]) => `<NewDataSet>${records.map(record).join('')}</NewDataSet>`;

const at = (LT: string, LNG: string) => ({ LT, LNG });
const PUNE = at('18.52', '73.85');
const MUMBAI = at('19.07', '72.87');

/** The counts a screen shows: "All" first, then each status of the legend that has a vehicle. */
function countsOf(screen: { counts: ReadonlyMap<string, number> }): Record<string, number> {
  // Starting from zero gives { all: 0 } when there are no vehicles. Statuses with a zero count are
  // left out, so a fixture names just those that occur.
  const shown: Record<string, number> = { all: 0 };
  for (const [code, count] of screen.counts) {
    shown.all! += count;
    if (count > 0) shown[code] = count;
  }
  return shown;
}

/** The vehicle list and the live view, each opened on the same reply to the all-vehicles request. */
async function bothScreensOn(body: string) {
  const http = new FakeHttp(
    byEndpoint({
      'XARAppUserVehCurrentStatus.aspx': xmlReply(body),
      'XARAppGetVehForRouteReplay.aspx': xmlReply('<NewDataSet/>'),
      'XARAppVersionCheck.aspx': xmlReply('<r/>'),
    }),
  );
  const app = await startTestApp({ http, local: SIGNED_IN });
  await app.idle();
  app.screen<HomeCtrl>().redirectPage('vehicle_list');
  await app.idle();
  const list = app.screen<VehicleListCtrl>();
  // Read while the list is still the current screen, before the navigation below leaves it.
  const listCounts = countsOf(list);
  const listAnnouncement = list.announcement;
  app.navigator.goFresh('/app/home');
  await app.idle();
  app.screen<HomeCtrl>().redirectPage('live_view');
  await app.idle();
  const live = app.screen<LiveViewCtrl>();
  const drawn = app.views.lastMap().fleetLayers[0]?.shown ?? [];
  return { listCounts, listAnnouncement, live, drawn };
}

describe('one all-vehicles reply on the vehicle list and on the live view', () => {
  // In the first row "moving" is 3: one of the two records sharing a registration, one with an
  // empty registration and the one without a position. "towed" is counted under NA, which makes
  // six, and five are drawn because one record has no coordinates.
  it.each([
    {
      name: 'a registration listed twice, an empty one, one without a position, an unknown status',
      body: reply(
        { Regno: 'MH12AB1234', STAT: 'moving', ...PUNE },
        { Regno: 'MH12AB1234', STAT: 'idle', ...MUMBAI },
        { Regno: '', STAT: 'moving', ...MUMBAI },
        { Regno: '', STAT: 'stationary', ...PUNE },
        { Regno: 'MH04XY0042', STAT: 'moving', LT: '', LNG: '' },
        { Regno: 'KA01ZZ9999', STAT: 'towed', ...PUNE },
      ),
      counts: { all: 6, moving: 3, idle: 1, stationary: 1, NA: 1 },
      drawn: ['MH12AB1234', 'MH12AB1234', '', '', 'KA01ZZ9999'],
    },
    {
      name: 'a customer without vehicles: one empty record',
      body: '<NewDataSet><Obj/></NewDataSet>',
      counts: { all: 0 },
      drawn: [],
    },
    {
      name: 'no record at all',
      body: '<NewDataSet/>',
      counts: { all: 0 },
      drawn: [],
    },
  ])('$name: the same counts on both, every record with a position drawn', async (fixture) => {
    const { listCounts, live, drawn } = await bothScreensOn(fixture.body);
    expect(listCounts).toEqual(fixture.counts);
    expect(countsOf(live)).toEqual(fixture.counts);
    expect(drawn.map((vehicle) => vehicle.label)).toEqual(fixture.drawn);
    // Labels may repeat or be empty, but the ids must differ, or two vehicles on the layer could
    // not be told apart.
    expect(new Set(drawn.map((vehicle) => vehicle.id)).size).toBe(drawn.length);
  });

  it('says "Showing all 6 vehicles" on both for the six records', async () => {
    const body = reply(...['A', 'A', '', 'B', 'C', 'D'].map((Regno) => ({ Regno, STAT: 'moving', ...PUNE })));
    const { listAnnouncement, live } = await bothScreensOn(body);
    expect([listAnnouncement, live.announcement]).toEqual([
      'Showing all 6 vehicles',
      'Showing all 6 vehicles',
    ]);
  });
});
