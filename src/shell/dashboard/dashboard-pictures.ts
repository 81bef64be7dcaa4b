import { ActivityCardConfig, assetUrl, type DashboardActivity } from '../../core/config';

/** The pictures the dashboard paints as it first shows: its background and its cards'. */
export function dashboardPictures(dashboard: DashboardActivity): string[] {
  const images = [
    dashboard.backgroundImage,
    ...dashboard.cards.map((card) => (card instanceof ActivityCardConfig ? card.backgroundImage : undefined)),
  ];
  return [...new Set(images.flatMap((image) => (image ? [assetUrl(image)] : [])))];
}

/**
 * Fetches pictures into the page's image cache, where the dashboard's own use of them finds them,
 * so the dashboard comes up with its pictures rather than filling them in afterwards.
 */
export function fetchPictures(urls: readonly string[]): void {
  for (const url of urls) {
    const picture = new Image();
    picture.decoding = 'async';
    picture.src = url;
  }
}
