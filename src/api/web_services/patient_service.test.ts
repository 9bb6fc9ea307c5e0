/*
 * Runs PatientService against a lab server started afresh for each test, with a professional
 * signed in. Tests change the account, the stored token, the connectivity or the server's next
 * answer, then check what the service returns or rejects with. The server's request log shows what
 * was really sent, and the console logger shows which failures were logged. The list and the
 * single record are covered apart, because their decoding failures are logged differently.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  NetworkErrorException,
  NetworkErrorType,
} from '../../commons/exceptions/network_error_exception';
import { CodecError } from '../codec/data_object';
import { startAppLabServer, type AppLabServer } from '../testing/app_lab_server';
import { ApiSecuredService } from './api_secured_service';
import { PatientService } from './patient_service';

/**
 * Serves both to look up logged requests and to place faults, so it must match the address the
 * service builds, version segment included.
 */
const PATIENTS_PATH = '/patient/v521/patients/me';

let server: AppLabServer;
let service: PatientService;

beforeEach(async () => {
  server = await startAppLabServer();
  await server.signIn('pro');
  // The service shares the preferences object with the tests, so a token or account changed after
  // this line still takes effect on the next call.
  service = new PatientService(new ApiSecuredService(server.appPreferences));
});
afterEach(async () => {
  await server.close();
});

/**
 * A function, so that the lines are counted when the assertion runs and not when the file loads.
 */
const errorLines = () => server.platform.consoleLogger.lines.filter((l) => l.level === 'error');

describe('PatientService.getPatients', () => {
  it('reads the professional’s patients in the server’s order', async () => {
    const patients = await service.getPatients();
    expect(patients).toHaveLength(8);
    expect(patients[0]).toMatchObject({
      patientId: 101,
      patientCode: 'PAT000101',
      personalInfo: { firstName: 'Nathalie', lastName: 'Rousseau', birthDate: '1980-11-05' },
    });
    expect(server.lab.requests.on(PATIENTS_PATH)).toHaveLength(1);
  });

  it('gives a patient account no patients', async () => {
    await server.signIn('patient');
    await expect(service.getPatients()).resolves.toEqual([]);
  });

  // A patient without its code is named by its place, index 0, while an object is refused before
  // any element is read and so has no index in its message.
  it.each([
    ['one bad patient among good ones', [{ patientId: 1 }], 'PatientDto[0].patientCode'],
    ['an object in place of the list', { patients: [] }, 'PatientDto: expected a list'],
  ])('fails on %s and logs the reading failure once', async (_case, body, message) => {
    server.lab.faults.inject({ path: PATIENTS_PATH, status: 200, body });
    // Turning the rejection into a value lets one call serve several checks. Had the call
    // succeeded, the value would be a list and the class check would fail.
    const failure = await service.getPatients().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(CodecError);
    expect((failure as Error).message).toContain(message);
    expect(errorLines()).toHaveLength(1);
  });

  // The arrangements are functions because this table is built while the tests are collected,
  // before beforeEach has assigned `server`.
  it.each([
    [
      'no network',
      () => (server.platform.connectivity.results = ['none']),
      NetworkErrorType.noNetwork,
    ],
    [
      'an expired session',
      () => server.appPreferences.values.set('token', 'expired'),
      NetworkErrorType.unauthorized,
    ],
    [
      'a server failure',
      () => server.lab.faults.inject({ path: PATIENTS_PATH, status: 500 }),
      NetworkErrorType.internal,
    ],
  ])('passes on %s as the network failure, unconverted', async (_case, arrange, type) => {
    arrange();
    const failure = await service.getPatients().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(NetworkErrorException);
    expect(failure).toMatchObject({ type });
  });
});

describe('PatientService.findPatient and updatePatient', () => {
  it('reads the editable record, birth date day first', async () => {
    const patient = await service.findPatient(101);
    // The list gives this same patient's birth date as "1980-11-05". The two records write the day
    // in opposite orders, so a date cannot be copied from one to the other as it stands.
    expect(patient).toMatchObject({
      id: 101,
      personalInfo: { firstName: 'Nathalie', sex: 2, birthDate: '05-11-1980' },
      contact: { mobile: '0611223344' },
    });
  });

  it('sends the whole record back; the edit is kept and seen in the patients list', async () => {
    const patient = await service.findPatient(101);
    patient.contact!.phone = '0478112233';
    patient.fullAddress!.city = 'Villeurbanne';
    await service.updatePatient(patient);

    // The log is searched by route pattern, while `path` holds the address really used, here with
    // 101 in place of ":id".
    const [put] = server.lab.requests.on('/patient/patient/update/:id');
    expect(put?.path).toBe('/patient/patient/update/101');
    // Comparing the key arrays fixes the order of the sections as well as their presence.
    expect(Object.keys((put?.body as { value: object }).value)).toEqual([
      'id',
      'laboratoryId',
      'administrationInfo',
      'computerInfo',
      'personalInfo',
      'fullAddress',
      'contact',
      'healthCare',
    ]);
    // The mobile number, postal code and computer section were not edited; finding them unchanged
    // shows that sending the whole record back blanks nothing.
    const again = await service.findPatient(101);
    expect(again).toMatchObject({
      contact: { phone: '0478112233', mobile: '0611223344' },
      fullAddress: { city: 'Villeurbanne', postalCode: '69003' },
      computerInfo: patient.computerInfo,
    });
    const [listed] = await service.getPatients();
    expect(listed?.contact.phone).toBe('0478112233');
  });

  it('refuses to send a record without its identifier', async () => {
    const patient = await service.findPatient(101);
    await expect(service.updatePatient({ ...patient, id: null })).rejects.toThrow('no identifier');
    // The earlier read used another route, so an empty list here proves the refusal came before
    // anything was sent.
    expect(server.lab.requests.on('/patient/patient/update/:id')).toEqual([]);
  });

  it('answers an unknown or another professional’s patient with "not found"', async () => {
    await expect(service.findPatient(999)).rejects.toMatchObject({
      type: NetworkErrorType.notFound,
    });
    // Patient 101 exists, so this second refusal comes from the account. It looks the same as the
    // one for the unknown 999, and a caller cannot tell them apart.
    await server.signIn('patient');
    await expect(service.findPatient(101)).rejects.toMatchObject({
      type: NetworkErrorType.notFound,
    });
  });

  it('fails, unlogged, on an answer that is not an object', async () => {
    server.lab.faults.inject({ path: '/patient/patient/find/:id', status: 200, body: [] });
    await expect(service.findPatient(101)).rejects.toThrow('EditPatientDto: expected an object');
    // findPatient decodes without readLogged, unlike getPatients, so the caller gets the failure
    // and no error line is written.
    expect(errorLines()).toEqual([]);
  });
});
