// One playback step on the densest day's drawn route, from the timer's tick to the painted frame:
// the bus and the info window moving, the timeline following, and the layout and paint they cause.
// The figure is the mean of many steps.
import { frameWork } from './frame-work';
import { registerFigure } from './registry';
import { replayStage } from './replay-stage';

const STEPS = 200;

registerFigure('playback-step', async () => {
  const stage = await replayStage();
  let total = 0;
  for (let step = 0; step < STEPS; step++) {
    total += await frameWork(() => {
      stage.clock.tick();
      stage.renderTimeline();
    });
  }
  stage.map.dispose();
  return { ms: total / STEPS };
});
