import type { BuiltFile, OfflineBuild } from './offline-build';

export type Route =
  | { readonly kind: 'page' }
  | { readonly kind: 'file'; readonly path: string; readonly file: BuiltFile }
  | { readonly kind: 'missing-asset' }
  | { readonly kind: 'network' };

export const PAGE_PATH = 'index.html';
// the page under its own name or a page's address such as "about" (a reload opens that page)
const PAGE_ADDRESS = /^(?:index\.html|(?!__)[\w-]*)$/;
const ASSETS = 'assets/';

/** What the worker does with a request: the kept page, a file of the build, a 404, or the network untouched. */
export function routeOf(
  request: { readonly url: string; readonly method: string; readonly mode: string; readonly range: boolean },
  scope: URL,
  build: OfflineBuild,
): Route {
  const url = new URL(request.url);
  if (request.method !== 'GET' || url.origin !== scope.origin || !url.pathname.startsWith(scope.pathname))
    return { kind: 'network' };
  const path = decodeURIComponent(url.pathname.slice(scope.pathname.length));
  if (request.mode === 'navigate') return PAGE_ADDRESS.test(path) ? { kind: 'page' } : { kind: 'network' };
  // media asks in ranges; the worker keeps whole files only
  if (request.range) return { kind: 'network' };
  const file = build.files[path];
  if (file) return { kind: 'file', path, file };
  return path.startsWith(ASSETS) ? { kind: 'missing-asset' } : { kind: 'network' };
}
