/*
 * Answers ad requests from fixed data. An API request is checked, recorded and then either refused
 * as unfilled or given a creative with a fresh id like native-4. The creative's image and landing
 * addresses carry that id, and the later requests for them rebuild their content from the id
 * alone, so no creative is stored. The counter, the no-fill set and the request record live in the
 * closure of adsService and are shared by its handlers.
 */
import { Recording, sendJson, sendText } from './http.ts';
import type { LocalService } from './types.ts';

/**
 * Stand-in ad server: answers banner, native and interstitial requests with generated SVG
 * creatives, or with "no fill" for the formats a test switches off.
 */
type Format = 'banner' | 'native' | 'interstitial';

const FORMATS: readonly Format[] = ['banner', 'native', 'interstitial'];
const PLACEMENT = /^[0-9]{1,20}_[0-9]{1,20}$/;

const PALETTES = [
  { back: '#1d3557', fore: '#f1faee', accent: '#e63946', name: 'Riverside Records' },
  { back: '#2a9d8f', fore: '#ffffff', accent: '#e9c46a', name: 'Open Air Sessions' },
  { back: '#3d405b', fore: '#f4f1de', accent: '#81b29a', name: 'Studio Nine' },
];

interface RequestRecord {
  readonly format: Format;
  readonly placement: string;
}

/**
 * Works in a single pass, so the ampersands it inserts are not escaped again: "&" becomes "&#38;".
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Picks by the number at the end of the id, so the same id gives the same advertiser in the image,
 * the creative and the landing page. For banner-4 that is 4 % 3 = 1, Open Air Sessions. An id
 * without a number gives NaN, finds no entry and falls back to the first palette.
 */
function palette(id: string) {
  const n = Number(id.split('-').at(-1) ?? 0);
  return PALETTES[n % PALETTES.length] ?? PALETTES[0];
}

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/**
 * Gives undefined for a kind it does not know, which the handler treats as no image and lets the
 * request run on to the 404.
 */
function creativeImage(kind: string, id: string): string | undefined {
  const p = palette(id);
  if (!p) return undefined;
  const name = escapeXml(p.name);
  switch (kind) {
    case 'banner':
      return svg(
        320,
        50,
        `<rect width="320" height="50" fill="${p.back}"/><circle cx="25" cy="25" r="15" fill="${p.accent}"/>` +
          `<text x="50" y="31" font-family="sans-serif" font-size="16" fill="${p.fore}">${name}</text>` +
          `<text x="312" y="44" text-anchor="end" font-family="sans-serif" font-size="9" fill="${p.fore}">Ad</text>`,
      );
    case 'icon':
      return svg(
        64,
        64,
        `<rect width="64" height="64" rx="12" fill="${p.accent}"/><circle cx="32" cy="32" r="14" fill="${p.fore}"/>`,
      );
    case 'media':
      return svg(
        640,
        334,
        `<rect width="640" height="334" fill="${p.back}"/><circle cx="520" cy="90" r="60" fill="${p.accent}"/>` +
          `<text x="32" y="190" font-family="sans-serif" font-size="44" fill="${p.fore}">${name}</text>`,
      );
    case 'interstitial':
      return svg(
        360,
        640,
        `<rect width="360" height="640" fill="${p.back}"/><circle cx="180" cy="230" r="90" fill="${p.accent}"/>` +
          `<text x="180" y="400" text-anchor="middle" font-family="sans-serif" font-size="28" fill="${p.fore}">${name}</text>` +
          `<text x="180" y="440" text-anchor="middle" font-family="sans-serif" font-size="16" fill="${p.fore}">Sample advertisement</text>`,
      );
    default:
      return undefined;
  }
}

function landingPage(id: string): string {
  const p = palette(id);
  const name = escapeXml(p?.name ?? 'Advertiser');
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${name}</title></head><body><h1>${name}</h1><p>This is a sample advertiser page.</p></body></html>`;
}

/**
 * The addresses are paths without a host, so the client has to resolve them against the server it
 * asked. Their shape must keep matching the patterns in handle.
 */
function creative(format: Format, id: string) {
  const p = palette(id);
  const name = p?.name ?? 'Advertiser';
  const landing = `/ads/landing/${id}`;
  switch (format) {
    case 'banner':
      return {
        id,
        imageUrl: `/ads/creative/banner/${id}.svg`,
        clickUrl: landing,
        width: 320,
        height: 50,
        altText: name,
      };
    case 'native':
      return {
        id,
        headline: name,
        body: 'New sounds every week. Listen free.',
        advertiser: name,
        callToAction: 'Learn More',
        iconUrl: `/ads/creative/icon/${id}.svg`,
        mediaUrl: `/ads/creative/media/${id}.svg`,
        clickUrl: landing,
      };
    case 'interstitial':
      return { id, imageUrl: `/ads/creative/interstitial/${id}.svg`, clickUrl: landing, altText: name };
  }
}

export function adsService(): LocalService {
  // Raised for each filled request and not set back by reset, so an id is not handed out twice
  // while the service lives. Images may be cached for an hour, and a reused id could bring up an
  // old one.
  let served = 0;
  let noFill = new Set<Format>();
  const requests = new Recording<RequestRecord>();

  return {
    name: 'ads',
    prefixes: ['/ads/'],
    handle(_req, res, url) {
      const path = url.pathname;
      const api = /^\/ads\/v1\/(banner|native|interstitial)$/.exec(path);
      if (api) {
        const format = api[1] as Format;
        const placement = url.searchParams.get('placement') ?? '';
        if (!PLACEMENT.test(placement)) {
          sendJson(res, 400, { error: { code: 1011, message: 'Invalid placement id' } });
          return;
        }
        // Recorded before the no-fill check, so unfilled requests are listed too; those with an
        // invalid placement are not.
        requests.add({ format, placement });
        if (noFill.has(format)) {
          // No fill is a regular answer with status 200. The client has to look at fill, not at
          // the status.
          sendJson(res, 200, { fill: false, error: { code: 1001, message: 'No fill' } });
          return;
        }
        served += 1;
        sendJson(res, 200, { fill: true, creative: creative(format, `${format}-${served}`) });
        return;
      }
      // The kind and the id's prefix are independent: a native creative asks for both
      // icon/native-1 and media/native-1.
      const image = /^\/ads\/creative\/(banner|icon|media|interstitial)\/([a-z]+-[0-9]+)\.svg$/.exec(path);
      const body = image ? creativeImage(image[1] ?? '', image[2] ?? '') : undefined;
      if (body !== undefined) {
        res.setHeader('Cache-Control', 'public, max-age=3600');
        res.statusCode = 200;
        res.setHeader('Content-Type', 'image/svg+xml');
        res.end(body);
        return;
      }
      const landing = /^\/ads\/landing\/([a-z]+-[0-9]+)$/.exec(path);
      if (landing) {
        sendText(res, 200, landingPage(landing[1] ?? ''), 'text/html; charset=utf-8');
        return;
      }
      sendJson(res, 404, { error: { code: 404, message: 'Not found' } });
    },
    configure(settings) {
      // Replaces the whole set, so an empty array switches every format back on. Without an array
      // the set stays as it is, and names that are not in FORMATS are dropped.
      if (Array.isArray(settings.noFill)) {
        noFill = new Set(FORMATS.filter((f) => (settings.noFill as unknown[]).includes(f)));
      }
    },
    inspect() {
      return { requests: requests.list(), noFill: [...noFill] };
    },
    reset() {
      noFill = new Set();
      requests.clear();
    },
  };
}
