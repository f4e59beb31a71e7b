/*
 * Checks what the fuel sensor screen passes on: the CSV of current levels, and the registration
 * handed to the graph and the fill-and-drop report. The fake service answers by the requested
 * vehicle, so picking one changes the loaded rows and with them the next export. The screen has to
 * be past its entry timers first, because both the rows and the registrations come from those
 * replies.
 */
import { describe, expect, it } from 'vitest';
import {
  FILL_DROP_DELAY_MS,
  type FuelSensorCtrl,
} from '../../../../../src/screens/reports/fuel-sensor/FuelSensorCtrl';
import { byEndpoint, FakeHttp, jsonReply, xmlReply } from '../../../../support/fake-http';
import { startTestApp } from '../../../../support/test-app';

const SIGNED_IN = { loginStatus: '1', username: 'Sahyadri Logistics', cid: '10231', typeid: '9' };

/** The fuel sensor screen past its entry timers: the roster and the fleet's levels are in. */
async function fuelSensor() {
  // The level reply depends on the dholderid header: '41002' gets its own single row, and other
  // values, including the '0' sent on entry, get both vehicles.
  const http = new FakeHttp(
    byEndpoint({
      'XARAppGetVehForRouteReplay.aspx': xmlReply(
        '<NewDataSet><Obj><RegNo>MH12AB1234</RegNo><DHID>41001</DHID></Obj><Obj><RegNo>MH14CD0001</RegNo><DHID>41002</DHID></Obj></NewDataSet>',
      ),
      'xar_get_vehicles_tank_current_fuel_level_api.aspx': (request) =>
        jsonReply({
          status: 'ok',
          arr_vhicl_current_fuel_level:
            request.headers.find(([name]) => name === 'dholderid')?.[1] === '41002'
              ? [{ regno: 'MH14CD0001', tank_current_fuel_level: '64.00' }]
              : [
                  { regno: 'MH12AB1234', tank_current_fuel_level: '118.25' },
                  { regno: 'MH14CD0001', tank_current_fuel_level: '64.00' },
                ],
        }),
      'XARAppVersionCheck.aspx': xmlReply('<r/>'),
    }),
  );
  const app = await startTestApp({ http, local: SIGNED_IN });
  await app.idle();
  app.navigator.go('/app/fuel_sensor');
  await app.idle();
  // 2000 ms covers both entry timers, the roster at 1 s and the levels at 2 s.
  app.clock.advance(2000);
  await app.idle();
  return { app, screen: app.screen<FuelSensorCtrl>() };
}

describe('exporting the current fuel levels', () => {
  it('writes the fleet, then the one vehicle picked, each with the vehicle in its lines', async () => {
    const { app, screen } = await fuelSensor();
    await screen.exportFuelLevels();
    // Drops the single character ahead of the first quote. The text ends with a line break, so the
    // slices below stop at -1 to leave out the empty last element.
    let lines = app.files.lastText().slice(1).split('\r\n');
    expect(lines[1]).toBe('"Vehicle","All vehicles"');
    expect(lines.slice(-3, -1)).toEqual(['"MH12AB1234",118.25', '"MH14CD0001",64.00']);

    screen.pickFuelVehicle('41002');
    // The picked vehicle's reply must be in before the second export, or the file would not yet
    // hold its row.
    await app.idle();
    await screen.exportFuelLevels();
    lines = app.files.lastText().slice(1).split('\r\n');
    expect(lines[1]).toBe('"Vehicle","MH14CD0001"');
    expect(lines.slice(-2, -1)).toEqual(['"MH14CD0001",64.00']);
    expect(app.files.files[1]?.name).toMatch(/^current-fuel-level_\d{4}-\d{2}-\d{2}T\d{4}\.csv$/);
  });

  it("hands the chosen vehicles' registrations over to the graph and the fill-and-drop report", async () => {
    /** The registration that the screen opened by `submit` was handed. */
    const handed = async (submit: (screen: FuelSensorCtrl) => void) => {
      // A new app for each submit keeps the first navigation from affecting the second.
      const { app, screen } = await fuelSensor();
      submit(screen);
      // The report's delay is the longer one, so this single advance also runs the graph's
      // zero-delay timer.
      app.clock.advance(FILL_DROP_DELAY_MS);
      await app.idle();
      return (app.params() as { registration?: string } | undefined)?.registration;
    };
    const graph = await handed((screen) => {
      screen.choose('ddlvehicle1', '41001');
      screen.submitFuelGraph();
    });
    const fillDrop = await handed((screen) => {
      screen.choose('ddlvehicle2', '41002');
      screen.choose('fuelType', 'drop');
      screen.submitDropReport();
    });
    // Different vehicles are chosen in the two forms, so a registration taken from the wrong
    // selector would show up here.
    expect([graph, fillDrop]).toEqual(['MH12AB1234', 'MH14CD0001']);
  });
});
