/*
 * Exercises the reading of a professional's latest results and the marking of results as seen.
 * Each test gets a fresh lab server, an emptied set of chosen preferences and the keltro edition,
 * whose default count applies when nothing is chosen. Tests alter the server's stored results or
 * inject an answer, then compare what the service returns with the server's state, its request log
 * and the logged errors.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DemoAccount } from '../../../labserver/fixtures/accounts';
import { RESULTS } from '../../../labserver/routes/results';
import { NetworkErrorType } from '../../commons/exceptions/network_error_exception';
import { AppConfig, AppFlavor } from '../../ressources/app_config';
import { startAppLabServer, type AppLabServer } from '../testing/app_lab_server';
import { ApiSecuredService } from './api_secured_service';
import { ResultService } from './result_service';

const LAST_RESULTS = '/result/result/with-html/last/0/:count';

let server: AppLabServer;
let service: ResultService;
let pro: DemoAccount;
/**
 * Shared by all the tests and read through `getInt` at call time, so beforeEach must clear it or
 * one test's choice would reach the next.
 */
const preferences = new Map<string, number>();

beforeEach(async () => {
  server = await startAppLabServer();
  pro = await server.signIn('pro');
  preferences.clear();
  AppConfig.setInstance(AppFlavor.keltro());
  service = new ResultService(
    { getInt: (key) => preferences.get(key) },
    new ApiSecuredService(server.appPreferences),
  );
});
afterEach(async () => {
  await server.close();
});

/** The demo professional's results as the server holds them. */
const proResults = () => server.lab.state.slice(RESULTS).get(pro.userId)!;
const errorLines = () => server.platform.consoleLogger.lines.filter((l) => l.level === 'error');

describe('ResultService.getLastResults', () => {
  // The number asked for is an upper bound: with no choice 250 are requested, and the 14 the
  // account holds come back.
  it.each([
    ['the number the user chose', 5, '5', 5],
    ['the edition’s default without a choice', undefined, '250', 14],
  ])('asks for %s', async (_case, chosen, asked, count) => {
    if (chosen !== undefined) preferences.set('numberResultSync', chosen);
    const results = await service.getLastResults();
    expect(server.lab.requests.on(LAST_RESULTS)[0]?.path).toBe(
      `/result/result/with-html/last/0/${asked}`,
    );
    expect(results).toHaveLength(count);
    const dates = results.map((result) => result.messageBody.result.dateOfResult);
    // The copy is needed because sort works in place; sorting `dates` itself would compare the
    // array with itself and pass whatever the order. Newest comes first.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
  });

  it('keeps the report’s HTML as the text the server sent, scripts included', async () => {
    const html = '<p onclick="steal()">INR <b>2,4</b></p><script>document.cookie</script>';
    // The server's `msg_raw` is read into `msgRaw`. The text must come through unaltered, so
    // whoever displays it receives the script and the onclick handler too.
    proResults().results[0]!.messageBody.result.msg_raw = html;
    const [read] = await service.getLastResults();
    expect(read?.messageBody.result.msgRaw).toBe(html);
  });

  it('fails the whole answer on one bad result and logs it once', async () => {
    // A text in place of `_id` breaks the first result only, yet the call rejects as a whole and
    // the other results are not returned.
    Object.assign(proResults().results[0]!, { _id: '665d8a0c' });
    await expect(service.getLastResults()).rejects.toThrow('ResultDto[0]._id');
    expect(errorLines()).toHaveLength(1);
  });
});

describe('ResultService seen states', () => {
  // Results carry two identifiers: the status query takes `idResult`, while its answers and the
  // seen call use `idMessage`.
  const idResults = async () =>
    (await service.getLastResults()).map((result) => result.messageBody.result.idResult);

  it('answers the messages the server counts as seen among the results asked', async () => {
    const asked = await idResults();
    const seen = await service.getResultStatus(asked);
    // Both sides are sorted, so the test does not depend on the order in which the server answers.
    expect(seen.map((status) => status.idMessage).sort()).toEqual([...proResults().seen].sort());
    const [request] = server.lab.requests.on('/result/result/messageSeen');
    expect(request?.body).toEqual({ kind: 'json', value: { idList: asked } });
  });

  it('marks a result seen with a bodiless POST, and then reports it', async () => {
    const [newest] = await service.getLastResults();
    // Marked by message identifier, then queried below by result identifier; swapping them would
    // address nothing the server knows.
    await service.setSeenResult(newest!.idMessage);
    const [request] = server.lab.requests.on('/result/result/:idMessage/seen');
    expect(request).toMatchObject({
      path: `/result/result/${newest!.idMessage}/seen`,
      body: { kind: 'none' },
    });
    const seen = await service.getResultStatus([newest!.messageBody.result.idResult]);
    expect(seen).toEqual([{ idMessage: newest!.idMessage }]);
  });

  it('passes on an unknown result as "not found"', async () => {
    await expect(service.setSeenResult('MSG-inconnu')).rejects.toMatchObject({
      type: NetworkErrorType.notFound,
    });
  });

  it('fails, logged, on a status that is not a text', async () => {
    // The number 3 stands where a text is expected, so decoding fails at index 0 although the
    // request itself succeeded.
    server.lab.faults.inject({
      path: '/result/result/messageSeen',
      status: 200,
      body: [{ idMessage: 3 }],
    });
    await expect(service.getResultStatus(['RES-1'])).rejects.toThrow(
      'ResultStatusDto[0].idMessage',
    );
    expect(errorLines()).toHaveLength(1);
  });
});
