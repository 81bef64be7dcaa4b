/** Opens addresses outside the app, in the platform's browser. */
export interface UrlLauncher {
  /** True only for an http or https address that can be opened. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address; false when it was refused. */
  launch(url: string): Promise<boolean>;
}

/** The address as a URL when its scheme is http or https. */
export function parseWebUrl(url: string): URL | undefined {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed : undefined;
  } catch {
    return undefined;
  }
}
