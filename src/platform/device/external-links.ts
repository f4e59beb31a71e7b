import type { ExternalLinks } from '../ports';

export interface LinkTargets {
  /** Opens a web address outside the app: the system browser on a phone, a new tab in a browser. */
  openWeb(url: string): void;
  /** Navigates the page itself; the platform hands mailto: and tel: to the mail program or dialler. */
  navigate(url: string): void;
}

/** Only the schemes the app links to leave it; anything else (javascript:, data:, file:) goes nowhere. */
export function createExternalLinks(targets: LinkTargets): ExternalLinks {
  return {
    open(url) {
      const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim())?.[1]?.toLowerCase();
      if (scheme === 'http' || scheme === 'https') targets.openWeb(url);
      else if (scheme === 'mailto' || scheme === 'tel') targets.navigate(url);
    },
  };
}
