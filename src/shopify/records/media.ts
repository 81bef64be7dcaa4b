import { type JsonMap, optInt, optMap, optString, reqMap, reqString } from './json-reader';

// The API leaves an image's id, width and height null for some sources, so they decode as absent.
export class ShopifyImage {
  readonly altText: string | undefined;
  readonly url: string;
  readonly height: number | undefined;
  readonly id: string | undefined;
  readonly width: number | undefined;

  private constructor(json: JsonMap) {
    this.altText = optString(json, 'altText');
    this.url = reqString(json, 'url');
    this.height = optInt(json, 'height');
    this.id = optString(json, 'id');
    this.width = optInt(json, 'width');
  }

  static fromJson(json: JsonMap): ShopifyImage {
    return new ShopifyImage(json);
  }

  toJson(): JsonMap {
    return {
      altText: this.altText ?? null,
      url: this.url,
      height: this.height ?? null,
      id: this.id ?? null,
      width: this.width ?? null,
    };
  }
}

export class ShopifyPreviewImage {
  readonly altText: string | undefined;
  readonly id: string | undefined;
  readonly width: number | undefined;
  readonly height: number | undefined;

  private constructor(json: JsonMap) {
    this.altText = optString(json, 'altText');
    this.id = optString(json, 'id');
    this.width = optInt(json, 'width');
    this.height = optInt(json, 'height');
  }

  static fromJson(json: JsonMap): ShopifyPreviewImage {
    return new ShopifyPreviewImage(json);
  }

  toJson(): JsonMap {
    return {
      altText: this.altText ?? null,
      id: this.id ?? null,
      width: this.width ?? null,
      height: this.height ?? null,
    };
  }
}

/** One media item, read from a media edge's "node" and written flat. */
export class ShopifyMedia {
  readonly alt: string | undefined;
  readonly mediaContentType: string;
  readonly previewImage: ShopifyPreviewImage | undefined;

  private constructor(edge: JsonMap) {
    const node = reqMap(edge, 'node');
    this.alt = optString(node, 'alt');
    this.mediaContentType = reqString(node, 'mediaContentType');
    const preview = optMap(node, 'previewImage');
    this.previewImage = preview === undefined ? undefined : ShopifyPreviewImage.fromJson(preview);
  }

  static fromJson(edge: JsonMap): ShopifyMedia {
    return new ShopifyMedia(edge);
  }

  toJson(): JsonMap {
    return {
      alt: this.alt ?? null,
      mediaContentType: this.mediaContentType,
      previewImage: this.previewImage?.toJson() ?? null,
    };
  }
}
