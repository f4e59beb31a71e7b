/**
 * Idle time in which the collector takes what was made before, as it has by the time a user acts on
 * a screen, rather than during the work measured next.
 */
export const settled = () => new Promise((resolve) => setTimeout(resolve, 500));
