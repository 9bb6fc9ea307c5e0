/*
 * Checks how LaboratoryService reads the edition's laboratory, the rights and the offices from a
 * lab server started for each test, and which message code each failure becomes. Signing in is
 * left to the cases or to the nested setup, because the kind of account matters to the answer. The
 * app flavour and the system clock are shared beyond a single test, so whatever changes them must
 * be undone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorType } from '../../commons/exceptions/error_result_exception';
import { AppConfig, AppFlavor } from '../../ressources/app_config';
import { startAppLabServer, type AppLabServer } from '../testing/app_lab_server';
import { ApiSecuredService } from './api_secured_service';
import { LaboratoryService } from './laboratory_service';

/**
 * The route pattern, not a concrete path: the request log is searched by it and the faults are
 * injected on it.
 */
const LABORATORY_ROUTE = '/labo/v521/laboratory/:editionKey';

let server: AppLabServer;
let service: LaboratoryService;

beforeEach(async () => {
  server = await startAppLabServer();
  service = new LaboratoryService(new ApiSecuredService(server.appPreferences));
});
afterEach(async () => {
  // The flavour is held globally and one case switches it. Without this reset, later cases would
  // ask for that edition's laboratory instead of "keltro".
  AppConfig.setInstance(AppFlavor.keltro());
  await server.close();
});

/**
 * Turns a rejection into a value, so that several of its fields can be matched at once. If the
 * call succeeds, its result comes back instead and the match fails.
 */
const failureOf = (call: Promise<unknown>) => call.catch((error: unknown) => error);

describe('LaboratoryService.getMyLaboratory', () => {
  it('reads the laboratory of the edition, and its version as the server bumps it', async () => {
    await server.signIn('pro');
    expect(await service.getMyLaboratory()).toMatchObject({ laboratoryId: 1, version: 1 });
    expect(server.lab.requests.on(LABORATORY_ROUTE)[0]?.path).toBe('/labo/v521/laboratory/keltro');
    server.lab.state.laboratoryVersion = 2;
    expect((await service.getMyLaboratory()).version).toBe(2);
  });

  it('refuses a public account of another edition with the server’s text', async () => {
    await server.signIn('publicPro');
    // Switched only after signing in: the edition key in the requested path changes while the
    // account stays the same, which is what the server refuses.
    AppConfig.setInstance(AppFlavor.z7q());
    const failure = await failureOf(service.getMyLaboratory());
    expect(failure).toMatchObject({
      type: ErrorType.network,
      messageCode: 'error_bad_laboratory',
      userMessage: expect.stringContaining('pas rattaché à ce laboratoire'),
    });
  });

  // The first three faults fail inside the request, so they share one code, and only the 403 keeps
  // the server's text. The last one passes the transport with a 200 and fails while being decoded,
  // hence the other code.
  it.each([
    [
      'a 403 with a text',
      { status: 403, body: 'Accès refusé' },
      'error_bad_laboratory',
      'Accès refusé',
    ],
    ['a 500', { status: 500, body: 'Erreur' }, 'error_bad_laboratory', undefined],
    ['a time-out', { timeout: true }, 'error_bad_laboratory', undefined],
    [
      'a laboratory without version',
      { status: 200, body: { laboratoryId: 1, legal: '' } },
      'error_unreachable_12',
      undefined,
    ],
  ])('turns %s into %s', async (_name, fault, messageCode, userMessage) => {
    await server.signIn('pro');
    server.inject({ path: LABORATORY_ROUTE, ...fault });
    const failure = await failureOf(service.getMyLaboratory());
    expect(failure).toMatchObject({ messageCode, userMessage });
  });
});

describe('LaboratoryService rights and offices', () => {
  beforeEach(async () => {
    await server.signIn('patient');
  });

  it('reads the rights of a profile number', async () => {
    const rights = await service.getRights(4);
    expect(rights.profile).toBe('Patient');
    expect(rights.rights).toContain('intInfo_loinc');
  });

  it('reads every office with its hours and position', async () => {
    const offices = await service.getLaboratoriesOffice();
    expect(offices.length).toBeGreaterThan(3);
    const [first] = offices;
    expect(first?.laboratoryOfficeOpeningHours.normalHours[0]?.weekday).toBe('Lundi');
    expect(first?.laboratoryOfficeInformation.positionMap.latitude).toBeCloseTo(45.76, 1);
  });

  it('gives the holidays of the current year, from the first request of a new day', async () => {
    const years = async () => {
      const [first] = await service.getLaboratoriesOffice();
      const days = first!.laboratoryOfficeOpeningHours.exceptionalHours.map((hours) => hours.day);
      // The set reduces the holidays to their distinct years, so `[2026]` means that no holiday of
      // another year is in the list.
      return [...new Set(days.map((day) => new Date(day).getFullYear()))];
    };
    // Only `Date` is faked. The requests are real asynchronous work and could hang if the timers
    // were faked too.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(new Date(2026, 11, 31, 23, 59));
      expect(await years()).toEqual([2026]);
      // Two minutes after the first request, the year has changed (month 11 is December, 0 is
      // January). Holidays kept from the first answer would still give 2026 and fail here.
      vi.setSystemTime(new Date(2027, 0, 1, 0, 1));
      expect(await years()).toEqual([2027]);
    } finally {
      // In `finally`, so that a failed expectation does not leave the false date to the following
      // tests.
      vi.useRealTimers();
    }
  });

  // One bad office fails the whole list; the valid part is not returned on its own.
  it.each([
    ['an error object', { error: 'indisponible' }],
    ['a list with one bad office', [{ id: 1, name: 'Site' }]],
  ])('fails on %s in place of the list', async (_name, body) => {
    server.lab.faults.inject({ path: '/labo/v521/laboratoryOffice', status: 200, body });
    await expect(service.getLaboratoriesOffice()).rejects.toThrow('LaboratoryOfficeDto');
  });
});
