import type { RootScope } from '../framework/scope';
import type { Platform } from '../platform/types';

const ELEMENT_NODE = 1;
const TEXT_NODE = 3;
const CDATA_SECTION_NODE = 4;

/** Error documents that browsers give back in place of a parse failure. */
const PARSE_ERROR_NAMESPACES = ['http://www.w3.org/1999/xhtml', 'http://www.mozilla.org/newlayout/xml/parsererror.xml'];

type Decoded = Record<string, unknown>;

/** Own member even for names like "__proto__", which a server might send as a tag. */
function put(target: Decoded, key: string, value: unknown): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

function has(target: Decoded, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(target, key);
}

/** Namespace information is left out: "s:Body" is "Body". */
function localPart(name: string): string {
  return name.slice(name.indexOf(':') + 1);
}

function guessType(text: string): string | boolean {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return text;
}

function decodeElement(element: Element): Decoded {
  const out: Decoded = {};
  for (const attr of Array.from(element.attributes)) {
    if (attr.name === 'xmlns' || attr.name.startsWith('xmlns:')) continue;
    put(out, `_${localPart(attr.name)}`, attr.value);
  }
  let text = '';
  let cdata: string | null = null;
  let hasChildElements = false;
  for (const node of Array.from(element.childNodes)) {
    if (node.nodeType === ELEMENT_NODE) {
      hasChildElements = true;
      const name = localPart(node.nodeName);
      // Children are never lists: the first of several with one name is kept.
      if (!has(out, name)) put(out, name, decodeElement(node as Element));
    } else if (node.nodeType === TEXT_NODE) {
      text += node.nodeValue ?? '';
    } else if (node.nodeType === CDATA_SECTION_NODE) {
      cdata = (cdata ?? '') + (node.nodeValue ?? '');
    }
  }
  if (hasChildElements) {
    // Blanks between child tags are layout, not text.
    if (text.trim() !== '') put(out, 'text', guessType(text));
  } else {
    put(out, 'text', text === '' ? null : guessType(text));
  }
  if (cdata !== null) put(out, '__cdata', cdata);
  return out;
}

function isParseError(doc: Document): boolean {
  const root = doc.documentElement;
  if (!root) return true;
  return PARSE_ERROR_NAMESPACES.some((ns) => doc.getElementsByTagNameNS(ns, 'parsererror').length > 0);
}

/** Shared helpers of the screens, the shell and the backend client. */
export class Common {
  constructor(
    private readonly platform: Platform,
    private readonly root: RootScope,
  ) {}

  /** Broadcasts from the root, so every live screen and the shell hear it before this returns. */
  BroadcastEvent(name: string, params: object): void {
    this.root.$broadcast(name, params);
  }

  /**
   * Decodes XML text into objects: one member for the root element; each child element a member
   * named by its tag (never a list); the element's text under "text", "true" and "false" as
   * booleans, null for an element with neither text nor children; CDATA kept apart under
   * "__cdata"; attributes as "_name" members. Text that is not well-formed XML gives {}.
   */
  xmlToJson(text: string): unknown {
    let doc: Document;
    try {
      doc = this.platform.parseXml(text);
    } catch {
      return {};
    }
    if (isParseError(doc)) return {};
    const out: Decoded = {};
    put(out, localPart(doc.documentElement.nodeName), decodeElement(doc.documentElement));
    return out;
  }

  isAndroid(): boolean {
    return this.platform.device.platform === 'Android';
  }

  isIOS(): boolean {
    return this.platform.device.platform === 'iOS';
  }

  GetDBString<T>(v: T): T {
    return v;
  }

  /** A local date whose fields are the UTC fields of the given date, milliseconds dropped. */
  toUTCDate(d: Date): Date {
    const out = new Date(0);
    out.setFullYear(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());
    out.setHours(d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds(), 0);
    return out;
  }
}
