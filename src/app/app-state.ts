import type { TimerHandle } from '../platform/ports';

/** The app-wide in-memory state of one launch, shared by reference with every screen. */
export class AppState {
  isOnline = false;
  currentState = '';
  previousState = '';
  interValTimer: TimerHandle | null = null;
  allVehicleLoadService: TimerHandle | null = null;
  singleVehicleLoadService: TimerHandle | null = null;
  curlatlong: string | undefined;
  dhid: string | undefined;
  fromDate: string | undefined;
  toDate: string | undefined;
  fromTime: string | undefined;
  toTime: string | undefined;
  vehicle_id: string | undefined;
  from_Date: string | undefined;
  to_Date: string | undefined;
  fill_type: string | undefined;
  /** The registrations of the vehicles handed over as `dhid` and `vehicle_id`, for exported files. */
  graphRegistration: string | undefined;
  fillDropRegistration: string | undefined;
  /** Never stored anywhere: it exists only for the sign-in under way. */
  expectedOtp: string | null = null;
}
