import type { ILaboratoryService } from '../api/web_services/laboratory_service';
import { mapInSlices } from '../platform/main_thread';
import type { LaboratoryOfficeDao } from '../storage/daos/laboratory_office_dao';
import { SyncStatusDao } from '../storage/daos/sync_status_dao';
import { LaboratoryOfficeModel } from '../storage/models/laboratory/laboratory_office_model';
import { SyncType } from '../storage/models/sync_status_model';
import { recordedRun, type SyncStepAnnouncer } from './recorded_run';

/** The laboratory's offices: sites and collection points with their opening hours. */
export class LaboratoryManager {
  constructor(
    private readonly _laboratoryService: ILaboratoryService,
    private readonly _hub: SyncStepAnnouncer,
    private readonly _laboratoryOfficeDao: LaboratoryOfficeDao,
    private readonly _syncStatusDao = new SyncStatusDao(),
  ) {}

  /** An empty answer keeps the stored offices; a failure is recorded only. */
  async sync(): Promise<void> {
    await recordedRun(
      { hub: this._hub, recorder: this._syncStatusDao },
      'laboratory_office',
      SyncType.download,
      async () => {
        const offices = await this._laboratoryService.getLaboratoriesOffice();
        if (offices.length > 0)
          // Hundreds of offices with their hours: made in slices, as the catalogue is.
          await this._laboratoryOfficeDao.saveLaboratoriesOffice(
            await mapInSlices(offices, (dto) => LaboratoryOfficeModel.fromDto(dto)),
          );
      },
      { rethrow: false },
    );
  }
}
