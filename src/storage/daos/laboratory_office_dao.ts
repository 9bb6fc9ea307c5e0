import { slugify } from '../../commons/slug';
import { DatabaseManager } from '../database_manager';
import { LaboratoryOfficeModel } from '../models/laboratory/laboratory_office_model';
import { IDao } from './i_dao';
import { replaceBox } from './replace_box';
import { slugMatches } from './slug_search';

const isSite = (office: LaboratoryOfficeModel) =>
  office.laboratoryOfficeInformation?.isSite === true;
const isCollectionPoint = (office: LaboratoryOfficeModel) =>
  office.laboratoryOfficeInformation?.isCollectionPoint === true;

/** The laboratory's offices, in the order of the last download; few, so filtered in memory. */
export class LaboratoryOfficeDao extends IDao<LaboratoryOfficeModel> {
  constructor() {
    super(LaboratoryOfficeModel);
  }

  getLaboratoriesIsSite(): LaboratoryOfficeModel[] {
    return this.all().filter(isSite);
  }

  getLaboratoriesIsCollectionPoint(): LaboratoryOfficeModel[] {
    return this.all().filter(isCollectionPoint);
  }

  getLaboratoryById(id: number): LaboratoryOfficeModel | null {
    return this.all().find((office) => office.id === id) ?? null;
  }

  getLaboratoryIsSiteById(id: number): LaboratoryOfficeModel | null {
    return this.getLaboratoriesIsSite().find((office) => office.id === id) ?? null;
  }

  getLaboratoryIsCollectionPointById(id: number): LaboratoryOfficeModel | null {
    return this.getLaboratoriesIsCollectionPoint().find((office) => office.id === id) ?? null;
  }

  /** The sites whose search slug matches the query; all of them for an empty query. */
  searchLaboratories(query: string): LaboratoryOfficeModel[] {
    const q = slugify(query);
    return this.getLaboratoriesIsSite().filter((office) => slugMatches(office.searchSlug, q));
  }

  /** Replaces the stored offices, their contacts, information, positions and hours with them. */
  saveLaboratoriesOffice(offices: readonly LaboratoryOfficeModel[]): Promise<void> {
    return replaceBox(this, offices);
  }

  private all(): LaboratoryOfficeModel[] {
    return DatabaseManager.store.read(() => this.box.getAll());
  }
}
