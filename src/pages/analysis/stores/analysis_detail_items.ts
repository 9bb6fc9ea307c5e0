// The kinds of item the analysis detail draws, as its content model builds them.

/** A link drawn under an item's value, to an http(s) address only. */
export interface AnalysisDetailLink {
  readonly title: string;
  readonly url: string;
}

export class AnalysisDetailSimpleViewModel {
  constructor(
    readonly icon: string,
    readonly iconText: string | null,
    readonly label: string,
    readonly value: string,
    readonly isUpdated: boolean,
    readonly isHtml = false,
    readonly links: readonly AnalysisDetailLink[] = [],
  ) {}
}

/** One routing or preservation row: a temperature over the tick, a duration over its icon. */
export class AnalysisDetailDoubleIconViewModel {
  readonly isHtml = false;

  constructor(
    readonly icon: string,
    readonly iconText: string,
    readonly secondIcon: string,
    readonly secondIconText: string,
    readonly label: string,
    readonly value: string,
    readonly isUpdated: boolean,
  ) {}
}

export class AnalysisDetailLineGridViewModel {
  constructor(
    readonly label: string,
    readonly icon: string | null,
  ) {}
}

export type AnalysisGridColumn =
  'nature' | 'tubeType' | 'volumeSampling' | 'quantity' | 'volumeAfterTreatment';

/** One sampling mode drawn as a table, a line per tube. */
export class AnalysisDetailGridViewModel {
  hasVolumeSampling = false;
  hasVolumeAfterTreatment = false;
  hasQuantity = false;
  readonly lines: Partial<Record<AnalysisGridColumn, AnalysisDetailLineGridViewModel>>[] = [];

  constructor(readonly isUpdated: boolean) {}
}

/** A sheet of the technical guide, by its server id written in decimal. */
export class AnalysisDetailTechnicalSheetViewModel {
  constructor(
    readonly title: string,
    readonly chapterCode: string | null,
    readonly technicalSheetId: string,
    readonly isUpdated: boolean,
  ) {}
}

export class AnalysisDetailLinkCardViewModel {
  constructor(
    readonly title: string,
    readonly url: string,
    readonly isUpdated: boolean,
  ) {}
}

export type AnalysisDetailItem =
  | AnalysisDetailSimpleViewModel
  | AnalysisDetailDoubleIconViewModel
  | AnalysisDetailTechnicalSheetViewModel
  | AnalysisDetailLinkCardViewModel
  | readonly AnalysisDetailGridViewModel[];
