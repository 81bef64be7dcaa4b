import { PRODUCT_ERROR_TITLE, ProductLoadError } from '../client/errors';

/** The title the error view shows for a failed product load: the one the load error carries, else the general one. */
export function productErrorTitle(error: unknown): string {
  return error instanceof ProductLoadError ? error.title : PRODUCT_ERROR_TITLE;
}
