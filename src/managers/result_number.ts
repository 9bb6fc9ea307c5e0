import { AppConfig } from '../ressources/app_config';
import type { AppPreferenceDao } from '../storage/daos/app_preference_dao';

export const RESULT_NUMBER_KEY = 'numberResultSync';
const MIN = 50;
const MAX = 2000;

/** The number of latest results the user chose to keep, or the edition's default. */
export function storedResultNumber(preferences: AppPreferenceDao): number {
  return preferences.getInt(RESULT_NUMBER_KEY) ?? AppConfig.instance.flavor.defaultNumberResultSync;
}

/** The typed number when it is a whole number from 50 to 2000, both included; none otherwise. */
export function parseResultNumber(text: string): number | null {
  if (!/^\d+$/.test(text)) return null;
  const number = Number(text);
  return number >= MIN && number <= MAX ? number : null;
}
