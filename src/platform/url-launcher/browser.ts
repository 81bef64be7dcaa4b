import { parseWebUrl, type UrlLauncher } from './types';
import { singleton } from '../../core/singleton';

type OpenWindow = (url: string, target: string, features: string) => unknown;

/** Opens web addresses in a new browsing context that cannot reach back into the app. */
export class BrowserUrlLauncher implements UrlLauncher {
  constructor(
    private readonly open: OpenWindow = (url, target, features) => window.open(url, target, features),
  ) {}

  canLaunch(url: string): Promise<boolean> {
    return Promise.resolve(parseWebUrl(url) !== undefined);
  }

  launch(url: string): Promise<boolean> {
    const parsed = parseWebUrl(url);
    if (!parsed) return Promise.resolve(false);
    try {
      // with noopener the browser answers null even when the tab opened, so the answer carries nothing
      this.open(parsed.href, '_blank', 'noopener,noreferrer');
    } catch (error) {
      return Promise.reject(error);
    }
    return Promise.resolve(true);
  }
}

export const urlLauncher = singleton<UrlLauncher>(() => new BrowserUrlLauncher());
