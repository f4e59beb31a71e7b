/**
 * Requests that show the loading overlay as one: it shows while they run and goes as soon as the first
 * of them ends, though the others may still run. A screen whose entry sends several loads together
 * hands them one, so that the user can act once the first has answered.
 */
export class SharedOverlay {
  /** What holds the overlay up for the requests of this one now running; the request sender keeps it. */
  holder: object | undefined;
}
