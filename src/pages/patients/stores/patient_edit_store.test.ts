/*
 * Exercises PatientEditStore against a fake patient manager, from loading a record to sending it
 * back. Cases build a record with recordOf, wrap it with storeOf, call init to fill the form, then
 * edit fields and call save. What the store sends is read from the recorded call of updatePatient,
 * so the whole record can be compared and not just the edited fields. The failure cases check that
 * a failed check or a missing record stops before the manager, while a refused update reaches the
 * caller.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EditPatientDto } from '../../../api/dtos/patient/edit_patient_dto';
import { installFakePlatform } from '../../../platform/fake_platform';
import { PatientEditStore } from './patient_edit_store';

/**
 * A key in change replaces that whole top-level part, as it is spread last: contact: null leaves
 * no contact at all, not a contact with null fields.
 */
const recordOf = (change: Record<string, unknown> = {}) =>
  EditPatientDto.fromJson({
    id: 17,
    laboratoryId: 7,
    administrationInfo: { created: 1, updated: 2, isArchived: false, version: 3 },
    computerInfo: { login: null, identifier: 'P-17', searchSlug: 'dupont-marie', locale: 'fr' },
    personalInfo: { firstName: 'marie ANNE', lastName: 'DUPONT', sex: 2, birthDate: '05-03-1980' },
    fullAddress: { address: '3 rue des Lilas', city: 'Lyon', postalCode: '69003' },
    contact: { email: 'm.dupont@exemple.fr', phone: null, mobile: '0612345678' },
    healthCare: { ssn: '280036912345678' },
    ...change,
  });

/**
 * An Error given in place of a record makes findPatient reject, which stands for a failed load;
 * the manager is returned too, so that its calls can be inspected.
 */
function storeOf(record: EditPatientDto | Error) {
  const manager = {
    findPatient: vi.fn(async () => {
      if (record instanceof Error) throw record;
      return record;
    }),
    updatePatient: vi.fn(async (_record: EditPatientDto) => undefined),
  };
  return { store: new PatientEditStore(17, manager), manager };
}

describe('PatientEditStore', () => {
  // The void drops what installFakePlatform returns, since Vitest would take a function returned
  // from beforeEach as a cleanup to run after the test.
  beforeEach(() => void installFakePlatform());

  it('fills the fields from the record, names in title case, absent values empty', async () => {
    const { store, manager } = storeOf(recordOf());
    await store.init();
    expect(manager.findPatient).toHaveBeenCalledWith(17);
    expect([store.lastName, store.firstNames]).toEqual(['Dupont', 'Marie Anne']);
    expect(store.form.fields).toEqual({
      mobile: '0612345678',
      phone: '',
      email: 'm.dupont@exemple.fr',
      address: '3 rue des Lilas',
      postalCode: '69003',
      city: 'Lyon',
    });
  });

  it('sends the whole record with the fields as typed, the other parts as received', async () => {
    const { store, manager } = storeOf(recordOf());
    await store.init();
    store.form.setField('phone', '0478000001');
    store.form.setField('city', 'Villeurbanne');
    store.form.setField('email', '');
    expect(await store.save()).toBe(true);
    const sent = manager.updatePatient.mock.calls[0]![0];
    expect(sent.contact).toEqual({ email: '', phone: '0478000001', mobile: '0612345678' });
    expect(sent.fullAddress).toEqual({
      address: '3 rue des Lilas',
      city: 'Villeurbanne',
      postalCode: '69003',
    });
    // The two edited parts are taken out of both sides, so the comparison covers the ids, health
    // care and other parts that save must carry over. A fresh recordOf() gives the received
    // values, independent of the object the store holds.
    const { contact: _contact, fullAddress: _address, ...others } = sent;
    const { contact: _c, fullAddress: _a, ...received } = recordOf();
    expect(others).toEqual(received);
  });

  it('gives a record without a contact or address part one, so what was typed is sent', async () => {
    const { store, manager } = storeOf(recordOf({ contact: null, fullAddress: null }));
    await store.init();
    expect(store.form.fields.mobile).toBe('');
    store.form.setField('mobile', '0699887766');
    store.form.setField('postalCode', '69100');
    expect(await store.save()).toBe(true);
    const sent = manager.updatePatient.mock.calls[0]![0];
    // Fields left untouched are sent as empty strings, not null: init fills the form with '' for
    // absent values and save copies the form's values.
    expect(sent.contact).toEqual({ email: '', phone: '', mobile: '0699887766' });
    expect(sent.fullAddress).toEqual({ address: '', city: '', postalCode: '69100' });
  });

  it('sends nothing when a check fails, showing the first failure only', async () => {
    const { store, manager } = storeOf(recordOf());
    await store.init();
    store.form.setField('email', 'pas une adresse');
    // Both fields now hold bad values, yet the one message expected is the email's.
    store.form.setField('phone', '04 78 00 00 0');
    expect(store.form.failure()).toBe("Le champ email n'est pas valide");
    expect(await store.save()).toBe(false);
    expect(manager.updatePatient).not.toHaveBeenCalled();
  });

  it('leaves the form empty and sends nothing when the record cannot be loaded', async () => {
    const { store, manager } = storeOf(new Error('offline'));
    await store.init();
    expect(store.patient).toBeNull();
    // The empty form passes its checks, so the false from save comes from the missing patient.
    expect(store.form.failure()).toBeNull();
    expect(await store.save()).toBe(false);
    expect(manager.updatePatient).not.toHaveBeenCalled();
  });

  it('throws a refused update on, for the page to say so', async () => {
    const { store, manager } = storeOf(recordOf());
    await store.init();
    manager.updatePatient.mockRejectedValueOnce(new Error('refused'));
    await expect(store.save()).rejects.toThrow('refused');
  });
});
