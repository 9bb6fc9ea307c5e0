/*
 * Checks `TechnicalService` against a lab server with `pro` signed in, first on the demo guide and
 * then on answers that are not a list. The service needs both the session token and the stored
 * form credentials, which signing in provides.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startAppLabServer, type AppLabServer } from '../testing/app_lab_server';
import { ApiSecuredService } from './api_secured_service';
import { TechnicalService } from './technical_service';

const TECHNICAL_ROUTE = '/keltro-old/ws/v3.3/technical';

let server: AppLabServer;
let service: TechnicalService;

beforeEach(async () => {
  server = await startAppLabServer();
  await server.signIn('pro');
  service = new TechnicalService(new ApiSecuredService(server.appPreferences));
});
afterEach(async () => {
  await server.close();
});

describe('TechnicalService', () => {
  it('reads the guide: sheets with their category and chapters', async () => {
    const sheets = await service.getTechnicals();
    expect(sheets.length).toBeGreaterThan(4);
    // A sheet may have no category, which must be read as `null` and not fail the list.
    expect(sheets.some((sheet) => sheet.category === null)).toBe(true);
    expect(sheets[0]?.category?.teskColor.color).toBe('green_grass');
    expect(sheets[0]?.chapters.map((chapter) => chapter.position)).toEqual([1, 2, 3]);
  });

  it('fails as a type failure on a legacy error object, and on form credentials not the account’s', async () => {
    // Limited to one use, so the second call below reaches the real route.
    server.lab.faults.inject({ path: TECHNICAL_ROUTE, status: 200, body: { status: 1 }, times: 1 });
    await expect(service.getTechnicals()).rejects.toThrow('TechnicalDto: expected a list');
    // Only the token changes to the patient's; the form credentials remain those of `pro`. The
    // server answers this mismatch with something other than a list, hence the same error.
    server.appPreferences.values.set(
      'token',
      server.lab.state.issueToken(
        server.lab.state.accounts.find((account) => account.kind === 'patient')!,
      ),
    );
    await expect(service.getTechnicals()).rejects.toThrow('TechnicalDto: expected a list');
  });
});
