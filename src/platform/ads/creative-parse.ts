/*
 * Checks the ad server's JSON against a table of field kinds and builds the creative from the
 * listed fields alone. The client chooses the table by format and passes the request's address as
 * the base for relative links. A refusal sent by the server becomes an answer without a fill,
 * while a malformed body gives undefined, which the client turns into an error of its own.
 */
import type { BannerCreative, InterstitialCreative, NativeCreative } from './types';

/** What the ad server answered for one request. */
export type AdAnswer<C> =
  | { readonly fill: true; readonly creative: C }
  | { readonly fill: false; readonly code: number; readonly message: string };

/**
 * The mapped type makes the compiler ask for a kind for every required field of a creative. It
 * does not tie the kind to the field's type, so 'text' on a numeric field would compile.
 */
type Fields<C> = { readonly [K in keyof C]: 'text' | 'url' | 'number' };

export interface CreativeByFormat {
  banner: BannerCreative;
  native: NativeCreative;
  interstitial: InterstitialCreative;
}

export type AdFormat = keyof CreativeByFormat;

const BANNER: Fields<BannerCreative> = {
  id: 'text',
  imageUrl: 'url',
  clickUrl: 'url',
  width: 'number',
  height: 'number',
  altText: 'text',
};

const NATIVE: Fields<NativeCreative> = {
  id: 'text',
  headline: 'text',
  body: 'text',
  advertiser: 'text',
  callToAction: 'text',
  iconUrl: 'url',
  mediaUrl: 'url',
  clickUrl: 'url',
};

const INTERSTITIAL: Fields<InterstitialCreative> = {
  id: 'text',
  imageUrl: 'url',
  clickUrl: 'url',
  altText: 'text',
};

export const CREATIVE_FIELDS: { readonly [F in AdFormat]: Fields<CreativeByFormat[F]> } = {
  banner: BANNER,
  native: NATIVE,
  interstitial: INTERSTITIAL,
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Only web addresses reach an image source or a link; relative ones resolve against the server. */
function webUrl(value: unknown, base: string): string | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    const url = new URL(value, base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** Reads the server's answer; undefined when it does not have the expected form. */
export function parseAdAnswer<C>(body: unknown, fields: Fields<C>, base: string): AdAnswer<C> | undefined {
  if (!isRecord(body)) return undefined;
  if (body.fill === false) {
    // The error details are optional and default one by one: a bare { fill: false } gives code
    // 1001 and 'No fill'.
    const error = isRecord(body.error) ? body.error : {};
    return {
      fill: false,
      code: typeof error.code === 'number' ? error.code : 1001,
      message: typeof error.message === 'string' ? error.message : 'No fill',
    };
  }
  if (body.fill !== true || !isRecord(body.creative)) return undefined;
  const source = body.creative;
  const creative: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(fields) as [string, 'text' | 'url' | 'number'][]) {
    // A missing field reads as undefined and fails the check of its kind, so no partly filled
    // creative gets out.
    const value = source[key];
    if (kind === 'url') {
      const url = webUrl(value, base);
      if (url === undefined) return undefined;
      creative[key] = url;
    } else if (kind === 'number') {
      // JSON.parse turns an oversized number such as 1e999 into Infinity, which is still of type
      // number.
      if (typeof value !== 'number' || !Number.isFinite(value)) return undefined;
      creative[key] = value;
    } else {
      if (typeof value !== 'string') return undefined;
      creative[key] = value;
    }
  }
  return { fill: true, creative: creative as C };
}
