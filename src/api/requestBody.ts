import { isRecord } from './json';

/**
 * A request body built from the caller's argument record: each body field takes the value of the
 * argument field it is mapped from. A field the caller did not supply (absent or undefined) is left out;
 * null and every other value go out as given. Argument fields that are not mapped are never sent.
 */
export function mapBody(argument: unknown, mapping: Readonly<Record<string, string>>): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  if (!isRecord(argument)) return body;
  for (const [bodyName, argumentName] of Object.entries(mapping)) {
    const value = argument[argumentName];
    if (value !== undefined) body[bodyName] = value;
  }
  return body;
}

/** A request body with the listed fields of the argument record, under the same names. */
export function pickBody(argument: unknown, names: readonly string[]): Record<string, unknown> {
  return mapBody(argument, Object.fromEntries(names.map((name) => [name, name])));
}
