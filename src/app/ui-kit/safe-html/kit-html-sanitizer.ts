import DOMPurify, { type Config } from 'dompurify';

/** Attributes each kept element may carry; every other attribute is dropped. */
const KEPT_ATTRIBUTES: Readonly<Record<string, readonly string[]>> = {
  span: ['class'],
  a: ['id', 'alt'],
  strong: [],
  b: [],
  br: [],
};

/** The classes the app's texts use; any other class is dropped. */
const KEPT_CLASSES: ReadonlySet<string> = new Set(['link']);

/**
 * Link ids of the app's texts ("linkSystemSettings", "linkNetwork1"). Any
 * other id is dropped: a name inserted into a text must not define globals
 * such as "androidBridge", which the native bridge looks for.
 */
const KEPT_ID = /^link[A-Za-z0-9]*$/;

/** The attribute's value as kept, or null when it goes. */
function keptValue(name: string, value: string): string | null {
  if (name === 'id') {
    return KEPT_ID.test(value) ? value : null;
  }
  if (name === 'class') {
    const classes = value.split(/\s+/).filter((token) => KEPT_CLASSES.has(token));
    return classes.length > 0 ? classes.join(' ') : null;
  }
  return value;
}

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
      const value = kept.includes(data.attrName) ? keptValue(data.attrName, data.attrValue) : null;
      if (value === null) {
        data.keepAttr = false;
      } else {
        data.attrValue = value;
      }
    });
  }
  return purifier;
}

/**
 * Cleans a text of the app's small markup vocabulary: strong, b, br, span
 * (class "link" only) and a (a "link…" id and alt only) stay; script and style go with their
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
