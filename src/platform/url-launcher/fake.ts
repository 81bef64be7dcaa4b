import { parseWebUrl, type UrlLauncher } from './types';

export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];

  constructor(public launchable: (url: string) => boolean = (url) => parseWebUrl(url) !== undefined) {}

  async canLaunch(url: string): Promise<boolean> {
    return this.launchable(url);
  }

  async launch(url: string): Promise<boolean> {
    this.launched.push(url);
    return true;
  }
}
