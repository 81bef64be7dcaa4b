import type { Observable } from 'rxjs';

/** What a latest-value stream holds now, as it gives it to a new subscriber; a stream holding nothing fails the test. */
export function latest<T>(stream: Observable<T>): T {
  const seen: { readonly value: T }[] = [];
  stream.subscribe((value) => seen.push({ value })).unsubscribe();
  const last = seen.at(-1);
  if (last === undefined) throw new Error('The stream holds no value');
  return last.value;
}
