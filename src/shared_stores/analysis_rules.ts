import type { AnalysisAppInfoModel } from '../storage/models/analysis/analysis_app_info_model';
import type { AnalysisIntInfoModel } from '../storage/models/analysis/analysis_int_info_model';
import type { UserModel } from '../storage/models/user_model';

/** The catalogue whose analyses are its own wherever they say they come from. */
const SHARED_MASTER_ID = 206;

/** The analysis comes from another laboratory's catalogue (an absent laboratory differs). */
export function comesFromAnotherCatalogue(appInfo: AnalysisAppInfoModel | null): boolean {
  if (!appInfo || appInfo.masterId === SHARED_MASTER_ID) return false;
  return appInfo.masterId !== appInfo.laboratoryId;
}

/** Subcontracted, done partly elsewhere, sent to named subcontractors, or from another catalogue. */
export function isSubcontracted(
  appInfo: AnalysisAppInfoModel | null,
  intInfo: AnalysisIntInfoModel | null,
): boolean {
  const info = intInfo?.subcontractorInfo;
  return (
    info?.subcontracted === true ||
    info?.subcontractorAndOnSite === true ||
    (info?.subcontractorsRel.length ?? 0) > 0 ||
    comesFromAnotherCatalogue(appInfo)
  );
}

/** A whole number rounded from the value, halves away from zero. */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The keys of the catalogue fields hidden from the user; none without a user. */
export function rightsOf(user: UserModel | null): readonly string[] {
  return user?.administrationInfoRel.target?.rights ?? [];
}
