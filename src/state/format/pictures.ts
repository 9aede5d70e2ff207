import { asList } from '../../api/json';

function textsOnly(list: unknown[]): list is string[] {
  return list.every((item) => typeof item === 'string');
}

/**
 * The first picture address of an entry's `images`: a text holding a JSON list of addresses
 * (a list itself is taken too). Anything else — bad JSON, a record, a list holding other things,
 * an empty list or an empty first address — gives undefined, so the caller shows its stand-in.
 */
export function firstPictureAddress(images: unknown): string | undefined {
  let parsed: unknown = images;
  if (typeof images === 'string') {
    try {
      parsed = JSON.parse(images);
    } catch {
      return undefined;
    }
  }
  const list = asList(parsed);
  if (!list || !textsOnly(list)) return undefined;
  const first = list[0]?.trim();
  return first ? first : undefined;
}
