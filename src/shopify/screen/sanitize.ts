import DOMPurify from 'dompurify';
import { singleton } from '../../core/singleton';

// scripts and event handlers never survive DOMPurify; forms, frames and embedded objects go too
const FORBID_TAGS = [
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'option',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'style',
  'link',
  'meta',
  'base',
];
// these leave nothing behind, not even their text ("Pay now" alone would still mislead)
const DROP_WITH_CONTENT = new Set(['form', 'iframe', 'frameset', 'object', 'embed', 'select']);

const purifier = singleton(() => {
  const instance = DOMPurify();
  // read once here: a config handed to each call is parsed again on every call
  instance.setConfig({
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    FORBID_ATTR: ['style', 'srcdoc', 'formaction'],
    ALLOW_DATA_ATTR: false,
  });
  instance.addHook('uponSanitizeElement', (node, data) => {
    if (DROP_WITH_CONTENT.has(data.tagName) && node instanceof Element) node.replaceChildren();
  });
  // every link leaves the app in a new browsing context that cannot reach back to it
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  return instance;
});

/** The product description's HTML, safe to render: no script, event handler, form, frame or javascript: link. */
export function sanitizeDescription(html: string): string {
  return purifier.get().sanitize(html);
}
