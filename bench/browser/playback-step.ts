// One playback step on the densest day's replay screen, from the timer's tick to the painted frame: the
// bus and the info window moving, the page rendering again with the timeline following, and the style,
// layout and paint they cause. The figure is the mean of many steps.
import { frameWork } from './frame-work';
import { registerFigure } from './registry';
import { replayStage } from './replay-stage';

const STEPS = 200;

registerFigure('playback-step', async () => {
  const stage = await replayStage();
  let total = 0;
  for (let step = 0; step < STEPS; step++) total += await frameWork(() => stage.clock.tick());
  stage.dispose();
  return { ms: total / STEPS };
});
