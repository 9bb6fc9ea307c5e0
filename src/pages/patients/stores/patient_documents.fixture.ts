import { PatientAdministrativeDocumentOutput } from '../../../patient_documents/model/patient_documents_models';

/** A document of the server's list, of a kind of the enumeration or of a free name. */
export const documentOf = (id: string, kind: object, isArchived = false) =>
  PatientAdministrativeDocumentOutput.fromJson({
    id,
    patientId: 17,
    kind,
    name: id,
    url: `https://files.labo-demo.fr/${id}.pdf`,
    createdAt: '2026-01-05T09:00:00.000Z',
    isArchived,
  });
