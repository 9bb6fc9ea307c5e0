import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NetworkErrorType } from '../../commons/exceptions/network_error_exception';
import { startAppLabServer, type AppLabServer } from '../testing/app_lab_server';
import { ApiBaseService } from './api_base_service';
import { apiUrl } from './api_url';

let server: AppLabServer;

beforeEach(async () => {
  server = await startAppLabServer();
});
afterEach(async () => {
  await server.close();
});

describe('ApiBaseService against the laboratory server', () => {
  it('decodes a JSON answer through the decoder port', async () => {
    const service = new ApiBaseService();
    await expect(service.getHttp(apiUrl(server.lab.url, ['health']))).resolves.toEqual({
      status: 'ok',
    });
    expect(server.platform.jsonDecoder.decoded).toBe(1);
  });

  it('maps a 403 to forbidden with the body in the cause', async () => {
    server.lab.faults.inject({ path: '/health', status: 403, body: '<p>Refusé</p>' });
    await expect(
      new ApiBaseService().getHttp(apiUrl(server.lab.url, ['health'])),
    ).rejects.toMatchObject({
      type: NetworkErrorType.forbidden,
      failure: { status: 403, body: '<p>Refusé</p>' },
    });
  });
});
