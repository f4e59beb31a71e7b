import type { TimerHandle } from '../platform/ports';

/**
 * The app-wide in-memory state of one launch, shared by reference with every screen. What one screen
 * hands to the next travels with the navigation instead (see route-params.ts).
 */
export class AppState {
  isOnline = false;
  currentState = '';
  previousState = '';
  interValTimer: TimerHandle | null = null;
  allVehicleLoadService: TimerHandle | null = null;
  singleVehicleLoadService: TimerHandle | null = null;
  /** The phone's position when the live view was last opened; the next opening starts from it. */
  curlatlong: string | undefined;
}
