/*
 * Follows agreements from the list to sign through to an answer, with a signed-in account on a lab
 * server. Successful answers are checked by the last path the server received and by the list
 * fetched afterwards. The failure tests prepare one condition and then expect the service to let
 * the network error through with its type and, where there is one, its status.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startAppLabServer, type AppLabServer } from '../testing/app_lab_server';
import { ApiSecuredService } from './api_secured_service';
import { NetworkErrorType } from '../../commons/exceptions/network_error_exception';
import { AGREEMENT_ALREADY_ANSWERED, ContractService } from './contract_service';

let server: AppLabServer;
let service: ContractService;

beforeEach(async () => {
  server = await startAppLabServer();
  // Comes before the calls because the secured service reads the stored credentials for each
  // request.
  await server.signIn('pro');
  service = new ContractService(new ApiSecuredService(server.appPreferences));
});
afterEach(async () => {
  await server.close();
});

describe('ContractService', () => {
  it('signs and refuses agreements, which then leave the list to sign', async () => {
    const contracts = await service.getContracts();
    // Agreement 7 is mandatory and 8 optional, so the test can refuse one and sign the other.
    expect(contracts.map((c) => [c.contract.id, c.mustSign, c.isOptional])).toEqual([
      [7, true, false],
      [8, false, true],
    ]);
    // The flag picks the address: false leads to `refuse`, true to `sign`. `at(-1)` takes the
    // latest request, as fetching the list has already left one in the log.
    await service.signContract(8, false);
    expect(server.lab.requests.entries.at(-1)?.path).toBe(
      '/keltro-v2/mapi/v3.3/contract/refuse/digitally/8',
    );
    await service.signContract(7, true);
    expect(server.lab.requests.entries.at(-1)?.path).toBe(
      '/keltro-v2/mapi/v3.3/contract/sign/digitally/7',
    );
    expect(await service.getContracts()).toEqual([]);
  });

  // Each row changes the conditions first; the call under test is the same for all. In the first
  // row the arrangement signs agreement 7 itself, so the call that follows is the second answer to
  // it.
  it.each([
    [
      'an agreement already answered, by its status',
      async () => void (await service.signContract(7, true)),
      { type: NetworkErrorType.notFound, failure: { status: AGREEMENT_ALREADY_ANSWERED } },
    ],
    [
      'a server failure',
      async () => void server.lab.faults.inject({ path: /contract\/sign/, status: 500 }),
      { type: NetworkErrorType.internal, failure: { status: 500 } },
    ],
    [
      'no network',
      async () => void server.platform.connectivity.emit(['none']),
      { type: NetworkErrorType.noNetwork },
    ],
  ])('fails on %s, for the caller to judge', async (_name, arrange, failure) => {
    await arrange();
    await expect(service.signContract(7, true)).rejects.toMatchObject(failure);
  });

  it('fails the list on one bad agreement, and logs it', async () => {
    // The agreement has an id but no title. One such entry rejects the whole list instead of being
    // skipped, and the message gives its index and field.
    server.lab.faults.inject({
      path: '/keltro-v2/mapi/v3.3/contract/tosign',
      status: 200,
      body: [{ contract: { id: 7 }, mustSign: true, isOptional: false }],
    });
    await expect(service.getContracts()).rejects.toThrow('ContractDto[0].contract.title');
    expect(server.platform.consoleLogger.lines.some((line) => line.level === 'error')).toBe(true);
  });
});
