// A drag on the densest day's timeline, from the slider's input event to the painted frame: the bus
// and the info window jump to the point, and the page renders again with the timeline following. The
// jumps go back and forth over the whole day; the figure is their mean.
import { frameWork } from './frame-work';
import { registerFigure } from './registry';
import { replayStage } from './replay-stage';

const SEEKS = 100;

registerFigure('playback-seek', async () => {
  const stage = await replayStage();
  const last = stage.route.length - 1;
  let total = 0;
  for (let seek = 0; seek < SEEKS; seek++) {
    const target = Math.round(((seek * 7919) % SEEKS) * (last / (SEEKS - 1)));
    total += await frameWork(() => {
      stage.slider.value = String(target);
      stage.slider.dispatchEvent(new Event('input', { bubbles: true }));
    });
  }
  stage.dispose();
  return { ms: total / SEEKS };
});
