// The vehicle picker over 5,000 vehicles at phone size: opening it, from the tap to the painted frame,
// and then filtering it by one typed letter, from the keystroke to the painted frame. Each is a frame's
// work, so the figure is the main-thread time (see frameWork), not the wait for the frame to begin.
import '../../src/styles/app.css';
import '../../src/styles/live-view.css';
import '../../src/styles/map.css';
import { render } from 'lit-html';
import { PrefixIdScope } from '../../src/platform/framework/id-scope';
import { fleetSelect } from '../../src/ui/fleet-select';
import { currentStatusRecord } from '../../test/support/fixtures/current-status-reply';
import { frameWork } from './frame-work';
import { painted } from './painted';
import { registerFigure } from './registry';

const VEHICLES = 5000;

function pickerFigure(measureTyping: boolean) {
  let run = 0;
  return async () => {
    run += 1;
    // Fresh entries each run, so that no label list is reused from the run before.
    const entries = Array.from({ length: VEHICLES }, (_, index) => ({
      registrationNumber: `${currentStatusRecord(index + run * VEHICLES).Regno}`,
      deviceHolderId: String(40000 + index),
    }));
    const area = document.createElement('div');
    area.style.width = '366px';
    document.body.replaceChildren(area);
    render(
      fleetSelect(new PrefixIdScope('bench').of('fleet'), 'All Vehicles', entries, 0, () => undefined),
      area,
    );
    await painted();
    const input = area.querySelector('input') as HTMLInputElement;
    let ms = await frameWork(() => input.dispatchEvent(new MouseEvent('click', { bubbles: true })));
    if (measureTyping) {
      ms = await frameWork(() => {
        input.value = 'K';
        input.dispatchEvent(new Event('input', { bubbles: true }));
      });
    }
    const options = area.querySelectorAll('[role="option"]').length;
    if (options === 0 || options > 40) throw new Error(`vehicle-picker: ${options} options drawn`);
    return { ms };
  };
}

registerFigure('vehicle-picker-5k-open', pickerFigure(false));
registerFigure('vehicle-picker-5k-type', pickerFigure(true));
