import { PRODUCT_ERROR_TITLE, errorText } from '../client/errors';
import { isJsonMap } from '../records';

/** The title the error view shows for a failed product load: the one carried in the JSON error text, else the general one. */
export function productErrorTitle(error: unknown): string {
  let decoded: unknown;
  try {
    decoded = JSON.parse(errorText(error));
  } catch {
    return PRODUCT_ERROR_TITLE;
  }
  const title = isJsonMap(decoded) ? decoded.title : undefined;
  return typeof title === 'string' ? title : PRODUCT_ERROR_TITLE;
}
