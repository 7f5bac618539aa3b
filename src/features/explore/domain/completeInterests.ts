import { ThemeItemData } from '@/models/catalogue/ThemeItemData';
import { now } from '@/utils/helpers/clock';
import { toIso8601Text } from '@/utils/helpers/dateTimeText';

/** The default interests' names: "" is none; anything but a JSON array of texts is a fault. */
export function readDefaultInterests(value: string): string[] {
  if (value === '') return [];
  const names: unknown = JSON.parse(value);
  if (!Array.isArray(names) || !names.every((n): n is string => typeof n === 'string')) {
    throw new TypeError(`The default interests are not a list of names: ${value}`);
  }
  return names;
}

/** A new interest's id: its name followed by the local date and time it was made. */
export function newInterestId(name: string): string {
  return `${name}${toIso8601Text(now())}`;
}

/**
 * `interests` with every default the list does not hold yet (by name, ignoring case) appended,
 * unselected, in the defaults' order; the same list is answered. Nothing is saved.
 */
export function completeInterests(interests: ThemeItemData[], defaults: readonly string[]): ThemeItemData[] {
  const held = interests.map((theme) => (theme.name ?? '').toLowerCase());
  const missing = defaults.filter((name) => interests.length === 0 || !held.includes(name.toLowerCase()));
  interests.push(
    ...missing.map((name) => new ThemeItemData({ id: newInterestId(name), name, selected: false })),
  );
  return interests;
}
