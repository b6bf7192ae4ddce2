import DOMPurify, { type Config } from 'dompurify';

/** Attributes each kept element may carry; every other attribute is dropped. */
const KEPT_ATTRIBUTES: Readonly<Record<string, readonly string[]>> = {
  span: ['class'],
  a: ['id', 'alt'],
  strong: [],
  b: [],
  br: [],
};

const CONFIG: Config = {
  ALLOWED_TAGS: Object.keys(KEPT_ATTRIBUTES),
  ALLOWED_ATTR: ['class', 'id', 'alt'],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  // Other elements give way to their content; script and style go with theirs.
  KEEP_CONTENT: true,
};

let purifier: ReturnType<typeof DOMPurify> | undefined;

/** One purifier of the kit's own, so its hook does not reach other users of the library. */
function kitPurifier(): ReturnType<typeof DOMPurify> {
  if (!purifier) {
    purifier = DOMPurify(window);
    purifier.addHook('uponSanitizeAttribute', (node, data) => {
      const kept = KEPT_ATTRIBUTES[node.nodeName.toLowerCase()] ?? [];
      if (!kept.includes(data.attrName)) {
        data.keepAttr = false;
      }
    });
  }
  return purifier;
}

/**
 * Cleans a text of the app's small markup vocabulary: strong, b, br, span
 * (class only) and a (id and alt only) stay; script and style go with their
 * content; every other element is replaced by its cleaned content, and every
 * other attribute (event handlers, addresses, inline styles) is removed.
 */
export function sanitizeKitHtml(text: string | number | boolean | null | undefined): string {
  if (text === null || text === undefined) {
    return '';
  }
  const source = typeof text === 'string' ? text : String(text);
  if (!/[<&]/.test(source)) {
    return source;
  }
  return kitPurifier().sanitize(source, CONFIG);
}
