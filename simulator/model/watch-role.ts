/** The events of the phone's fleet watch that a vehicle of the watch demo fleet plays (see watch-story.ts). */
export type WatchRole = 'speeding' | 'stopping' | 'silent' | 'zone' | 'status';
