import { field, jsonRecord } from './json-record';

// The API leaves an image's id, width and height null for some sources, so they decode as absent.
export class ShopifyImage extends jsonRecord({
  altText: field.optText,
  url: field.text,
  height: field.optInt,
  id: field.optText,
  width: field.optInt,
}) {}

export class ShopifyPreviewImage extends jsonRecord({
  altText: field.optText,
  id: field.optText,
  width: field.optInt,
  height: field.optInt,
}) {}

/** One media item, read from a media edge's "node". */
export class ShopifyMedia extends jsonRecord({
  alt: field.optText,
  mediaContentType: field.text,
  previewImage: field.optNested(ShopifyPreviewImage),
}) {}
