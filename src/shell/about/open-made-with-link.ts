import { urlLauncher } from '../../platform/url-launcher/browser';

/** Opens the builder's hub page in the browser; an address it cannot open is an error for the crash handler. */
export async function openMadeWithLink(url: string): Promise<void> {
  const launcher = urlLauncher.get();
  if (!(await launcher.canLaunch(url))) throw new Error(`Could not launch ${url}`);
  await launcher.launch(url);
}
