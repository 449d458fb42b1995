import { isRecord } from '../foundation/is-record';
import { wirePath } from './mobile-backend-wire';

/** A reached and decoded result, or null when the reply holds none that can be used. */
export type Decoded = { value: unknown } | null;

export type XmlDecoder = (text: string) => unknown;

/** Walks down own members by name; every step but the last must be an object, the last must be present. */
export function walk(data: unknown, names: readonly string[]): Decoded {
  let node: unknown = data;
  for (const name of names) {
    if (!isRecord(node) || !Object.hasOwn(node, name)) return null;
    node = node[name];
  }
  return { value: node };
}

/** The last segment of the API path the request went to. */
export function operationName(path: string): string {
  const sent = wirePath(path);
  return sent.slice(sent.lastIndexOf('/') + 1);
}

/** `Body`, `<name>Response`, `<name>Result`: where eight of the APIs put their result text. */
export function envelopeResult(path: string, data: unknown): Decoded {
  const name = operationName(path);
  return walk(data, ['Body', `${name}Response`, `${name}Result`]);
}

/** The directory APIs: XML text that decodes into `UserDetails` holding a `Message`. */
export function decodeDirectory(path: string, data: unknown, xmlToJson: XmlDecoder): Decoded {
  const result = envelopeResult(path, data);
  if (!result || typeof result.value !== 'string') return null;
  let tree: unknown;
  try {
    tree = xmlToJson(result.value);
  } catch {
    return null;
  }
  const message = walk(tree, ['UserDetails', 'Message']);
  return message && isRecord(message.value) ? { value: tree } : null;
}

/** The township APIs: JSON text. */
export function decodeTownship(path: string, data: unknown): Decoded {
  const result = envelopeResult(path, data);
  if (!result || typeof result.value !== 'string') return null;
  try {
    return { value: JSON.parse(result.value) as unknown };
  } catch {
    return null;
  }
}

/** The masters: the `Category` list of the township result. */
export function decodeMasters(path: string, data: unknown): Decoded {
  const result = decodeTownship(path, data);
  const list = result && walk(result.value, ['Category']);
  return list && Array.isArray(list.value) ? list : null;
}

/** Employee details: the first entry of the list `item`, not decoded further. */
export function decodeEmployeeDetails(data: unknown): Decoded {
  const item = walk(data, ['Body', 'ZhrQmvMobiEmpdetailsResponse', 'EmpDetails', 'item']);
  return item && Array.isArray(item.value) && item.value.length > 0 ? { value: item.value[0] as unknown } : null;
}

/** Employee search: the `EmpDetails` element as it stands. */
export function decodeEmployeeSearch(data: unknown): Decoded {
  return walk(data, ['Body', 'ZhrQmvMobiEmpSearchResponse', 'EmpDetails']);
}
