/*
 * Pins the exact string the description sanitiser returns for unwanted and for allowed markup.
 */
import { sanitizeDescription } from './sanitize';

describe('sanitizeDescription', () => {
  it.each([
    ['a script', '<p>a</p><script>window.x=1</script>', '<p>a</p>'],
    ['an event handler', '<img src="/p.svg" onerror="x()" onload="y()">', '<img src="/p.svg">'],
    ['a javascript: link', '<a href="javascript:x()">t</a>', '<a>t</a>'],
    [
      'a form with its fields',
      '<form action="/x"><input name="c"><button>Pay</button></form><p>b</p>',
      '<p>b</p>',
    ],
    ['a frame', '<iframe src="https://e.test"></iframe><p>c</p>', '<p>c</p>'],
    ['inline style', '<p style="position:fixed">d</p>', '<p>d</p>'],
  ])('removes %s', (_name, html, safe) => {
    // The whole string is compared, so leftover text counts: "Pay" must go with its form.
    expect(sanitizeDescription(html)).toBe(safe);
  });

  it('keeps headings and lists and opens links outside the app', () => {
    // Only a link that keeps its href gains target and rel; the javascript: link above loses its
    // href and gets neither.
    expect(sanitizeDescription('<h2>T</h2><ul><li>i</li></ul><a href="https://e.test/s">s</a>')).toBe(
      '<h2>T</h2><ul><li>i</li></ul><a href="https://e.test/s" target="_blank" rel="noopener noreferrer">s</a>',
    );
  });
});
