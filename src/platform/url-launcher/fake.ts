/*
 * Records addresses for tests instead of opening them; `launch` answers true whatever `launchable`
 * says, as that replaceable test decides `canLaunch` alone.
 */
import { parseWebUrl, type UrlLauncher } from './types';

export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];

  constructor(public launchable: (url: string) => boolean = (url) => parseWebUrl(url) !== undefined) {}

  canLaunch(url: string): Promise<boolean> {
    return Promise.resolve(this.launchable(url));
  }

  launch(url: string): Promise<boolean> {
    this.launched.push(url);
    return Promise.resolve(true);
  }
}
