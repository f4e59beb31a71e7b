// What a screen is handed by the screen that opens it, under the names the system gives these values.
// They travel with the navigation: each visit of the screen has its own, and no other screen sees them.

/** The code screen's: the one-time code that the service sent back for the sign-in under way. */
export interface OtpValidationParams {
  expectedOtp: string;
}

/** The fuel graph's vehicle and window, as the fuel sensor's graph form chose them. */
export interface GraphViewParams {
  /** The device-holder id of the vehicle. */
  dhid: string;
  /** The first and last day, month/day/year as the date picker writes them. */
  fromDate: string;
  toDate: string;
  /** The start and end time, hour:minute. */
  fromTime: string;
  toTime: string;
  /** The vehicle's registration, for the caption and exported files. */
  registration: string | undefined;
}

/** The fill and drop report's vehicle, days and event type, as the fuel sensor's report form chose them. */
export interface FillDropReportParams {
  /** The device-holder id of the vehicle. */
  vehicle_id: string;
  /** The first and last day, month/day/year. */
  from_Date: string;
  to_Date: string;
  fill_type: string;
  /** The vehicle's registration, for exported files. */
  registration: string | undefined;
}

/** The live view opened on one vehicle, from an alert of it: the vehicle chosen in the fleet selector. */
export interface LiveViewParams {
  registration: string;
}

/** The inbox opened at one entry, from a notification of it. */
export interface AlertsParams {
  entryId: number;
}
