import { mapsSearchAddress } from '../../../commons/contact_links';
import type { LaboratoryOfficeModel } from '../../../storage/models/laboratory/laboratory_office_model';

/** The maps application at the office's coordinates under its name, or searching its address. */
export function mapsAddress(office: LaboratoryOfficeModel): string {
  const position = office.laboratoryOfficeInformation?.positionMap;
  const { latitude, longitude } = position ?? {};
  const query =
    latitude && longitude
      ? `${latitude},${longitude}(${office.name})`
      : (office.laboratoryOfficeContact?.fullAddress ?? '').replaceAll('\n', ', ');
  return mapsSearchAddress(query);
}
