// The story of the densest day (50,000 points) once its route is drawn on the replay screen: reading its
// times, finding its trips, stops and stretches without data with their totals, and drawing its speed
// profile, up to the painted frame that shows them.
import { painted } from './painted';
import { registerFigure } from './registry';
import { replayStage } from './replay-stage';

registerFigure('day-story-50k', async () => {
  const stage = await replayStage({ told: false });
  await painted();
  const started = performance.now();
  stage.tellStory();
  await painted();
  const ms = performance.now() - started;
  stage.dispose();
  return { ms };
});
