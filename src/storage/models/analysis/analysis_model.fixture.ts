import type { Json, JsonObject } from '../../../api/codec/data_object';
import { AnalysisDto } from '../../../api/dtos/analysis/analysis_cache_dto';
import { minimalAnalysis } from '../../../api/dtos/analysis/analysis_cache_dto.fixture';
import { ToMany, ToOne } from '../../objectstore';
import { AnalysisModel } from './analysis_model';

// Analyses of the catalogue for the tests of its entities and its DAO.

const appInfo = (slug: string): JsonObject => ({
  slug,
  version: 1,
  date: '05/03/2024 14:07:09',
  masterId: 1,
  laboratoryId: null,
  technicalPlatformId: null,
  isMultiPlateform: null,
});

/** The JSON with the values at their dotted paths replaced. */
export function withValues(json: JsonObject, values: Record<string, Json>): JsonObject {
  const copy = structuredClone(json);
  for (const [path, value] of Object.entries(values)) {
    const keys = path.split('.');
    const last = keys.pop()!;
    const parent = keys.reduce((node, key) => node[key] as JsonObject, copy);
    parent[last] = value;
  }
  return copy;
}

/** A record of its required keys and an application information, with the values given. */
export function analysisJson(id: string, slug: string, values: Record<string, Json> = {}) {
  return withValues({ ...minimalAnalysis(), id, appInfo: appInfo(slug) }, values);
}

export const analysisOf = (json: JsonObject, isNotification = false) =>
  AnalysisModel.fromDto(AnalysisDto.fromJson(json), { isNotification });

/**
 * The tree of an entity as plain values, relations by their getter's name, to compare with the
 * JSON it came from: identifiers left out, dates as epoch milliseconds, empty lists as null.
 */
export function plain(value: unknown): unknown {
  if (value instanceof Date) return value.getTime();
  if (value instanceof Uint8Array) return [...value];
  if (value instanceof ToOne) return plain(value.target);
  if (value instanceof ToMany) return value.length === 0 ? null : value.items.map(plain);
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value))
    if (key !== 'objectBoxId') out[key.replace(/Rel$/, '')] = plain(field);
  return out;
}

/** What `plain` gives for the analysis converted from the JSON. */
export function plainOf(json: JsonObject): unknown {
  const written = AnalysisDto.toJson(AnalysisDto.fromJson(json));
  const emptyListsAsNull = (value: Json): Json => {
    if (Array.isArray(value)) return value.length === 0 ? null : value.map(emptyListsAsNull);
    if (typeof value !== 'object' || value === null) return value;
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, emptyListsAsNull(v)]));
  };
  const { updateInfo: _, appInfo, ...rest } = emptyListsAsNull(written) as JsonObject;
  const { isMultiPlateform, date, ...app } = appInfo as JsonObject;
  const [day, month, year, hour, minute, second] = (date as string).split(/[/ :]/).map(Number);
  return {
    ...rest,
    isNotification: false,
    isFavourite: false,
    recentDate: null,
    appInfo: {
      ...app,
      isMultiPlatform: isMultiPlateform,
      date: new Date(year!, month! - 1, day, hour, minute, second).getTime(),
    },
  };
}
