// Opens links outside the app: the mail composer for mailto links and the browser for web pages.
// Only these schemes are opened, so a link that came from the back end can never run script in the page.
import { clickHiddenAnchor } from './hidden_anchor.ts';

export class UrlLaunchError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UrlLaunchError';
  }
}

export interface UrlLauncher {
  /** Hands the link to the platform; fails when the platform cannot open it. */
  open(url: string, target: 'mail' | 'web'): Promise<void>;
}

/**
 * In a browser a link is opened by following an anchor. Whether a mail application took it cannot be told,
 * so a mail link counts as opened; the WebView of the packaged app hands both kinds to the system.
 */
export const browserUrlLauncher: UrlLauncher = {
  open(url, target) {
    clickHiddenAnchor(url, target === 'web' ? { target: '_blank', rel: 'noopener noreferrer' } : {});
    return Promise.resolve();
  },
};

let launcher: UrlLauncher = browserUrlLauncher;

/** Puts another launcher in place (tests, or a native plugin). */
export function setUrlLauncher(replacement: UrlLauncher): void {
  launcher = replacement;
}

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

/** Opens the mail composer with a "mailto:" link. */
export async function launchMail(uri: string): Promise<void> {
  if (schemeOf(uri) !== 'mailto:') throw new UrlLaunchError('Not a mail link');
  await launcher.open(uri, 'mail');
}

/** Opens an http or https page in the browser. */
export async function launchWebPage(url: string): Promise<void> {
  const scheme = schemeOf(url);
  if (scheme !== 'https:' && scheme !== 'http:') throw new UrlLaunchError('Not a web page');
  await launcher.open(url, 'web');
}
