/*
 * Runs ContractManager against a lab server and follows agreements from download through answer to
 * upload. start() opens a lab for the given account and does a first sync, answer() marks the
 * stored agreements, and uploadData() sends them. The checks compare the device store, the sync
 * records and the server's own state. Injected faults make chosen requests fail or return a chosen
 * body.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { DemoAccountKind } from '../../labserver/fixtures/accounts';
import { demoContracts } from '../../labserver/fixtures/content';
import { CONTENT } from '../../labserver/routes/content';
import { ContractService } from '../api/web_services/contract_service';
import { whileNextLongSavePauses } from '../storage/daos/app_store.fixture';
import { ContractDao } from '../storage/daos/contract_dao';
import { ContractManager } from './contract_manager';
import { download, startSyncLab, upload, type SyncLab } from './sync_lab.fixture';

const TO_SIGN = '/keltro-v2/mapi/v3.3/contract/tosign';

let lab: SyncLab;
const dao = new ContractDao();
const open = () => dao.getContracts().map((c) => c.contractRel.target?.id);
const answered = () => dao.getValidatedContracts().map((c) => c.contractRel.target?.id);

async function start(kind: DemoAccountKind = 'pro'): Promise<ContractManager> {
  lab = await startSyncLab({ kind });
  const manager = new ContractManager(new ContractService(lab.api), lab.hub, dao);
  await manager.sync();
  return manager;
}

/** The user answers the agreements on the device. */
function answer(accepted: boolean[]): void {
  // Answers go by position, so answer([true, false]) accepts agreement 7 and declines 8; pass one
  // flag for each stored agreement.
  dao.getContracts().forEach((contract, index) => {
    contract.validated = true;
    contract.accepted = accepted[index]!;
    dao.box.put(contract);
  });
}

afterEach(() => lab.close());

describe('ContractManager', () => {
  it('stores the agreements to sign, and keeps them when the server lists none', async () => {
    const manager = await start();
    expect(open()).toEqual([7, 8]);
    // An empty list counts as a successful download but saves nothing, so 7 and 8 stay stored.
    lab.server.lab.faults.inject({ path: TO_SIGN, status: 200, body: [] });
    await manager.sync();
    expect(open()).toEqual([7, 8]);
    expect(lab.records().get(download('contract'))?.isSuccess).toBe(true);
  });

  it('sends each answer, keeps one the server did not take, and keeps it through a download', async () => {
    const manager = await start();
    answer([true, false]);
    // Only agreement 7 fails. The loop logs a warning and goes on to 8, which is sent and removed,
    // and the upload still counts as a success.
    lab.server.lab.faults.inject({ path: /\/contract\/sign\/digitally\/7$/, status: 500 });
    await manager.uploadData();
    expect(answered()).toEqual([7]);
    const warnings = lab.server.platform.consoleLogger.lines.filter((l) => l.level === 'warning');
    expect(warnings.map((l) => l.message)).toEqual(['Contract with id 7 could not be signed']);
    expect(lab.records().get(upload('contract'))?.isSuccess).toBe(true);

    await manager.sync();
    expect(answered()).toEqual([7]);
    expect(dao.getValidatedContracts()[0]?.accepted).toBe(true);

    lab.server.lab.faults.clear();
    await manager.uploadData();
    expect(answered()).toEqual([]);
    const answers = lab.server.lab.state.slice(CONTENT).answeredContracts.get(lab.account.userId);
    expect(answers).toEqual(
      new Map([
        [8, false],
        [7, true],
      ]),
    );
    // Both agreements left the store when their answers were taken, 8 in the first upload and 7 in
    // the second. The store is empty for that reason and not through this download, as an empty
    // list deletes nothing.
    await manager.sync();
    expect(lab.server.lab.requests.on(TO_SIGN).at(-1)?.status).toBe(200);
    expect(open()).toEqual([]);
  });

  it('sends the other answers when one has lost its text, and fails the upload', async () => {
    const manager = await start();
    answer([true, false]);
    // Without its text the first agreement has no id to send. The loop counts it, still sends 8,
    // and throws only afterwards, so the record fails while uploadData() itself resolves.
    const [textless] = dao.getValidatedContracts();
    textless!.contractRel.target = null;
    dao.box.put(textless!);
    await manager.uploadData();
    const answers = lab.server.lab.state.slice(CONTENT).answeredContracts.get(lab.account.userId);
    expect(answers).toEqual(new Map([[8, false]]));
    expect(lab.records().get(upload('contract'))?.isSuccess).toBe(false);
  });

  it('keeps an answer given while a long download is saved in slices, and sends it next', async () => {
    const manager = await start();
    const [model] = demoContracts();
    // Ids run 7, 1001, 1002 and so on to 1119, so agreement 7 comes back among 120.
    const many = Array.from({ length: 120 }, (_, n) => ({
      ...model,
      contract: { ...(model!.contract as object), id: n === 0 ? 7 : 1000 + n },
    }));
    lab.server.lab.faults.inject({ path: TO_SIGN, status: 200, body: many, times: 1 });
    // Armed before sync(), so that the answer lands in the middle of the save.
    whileNextLongSavePauses(async () => {
      const seven = dao.getContracts().find((c) => c.contractRel.target?.id === 7)!;
      seven.validated = true;
      seven.accepted = true;
      await dao.saveContract(seven);
    });
    await manager.sync();
    expect(dao.box.count()).toBe(120);
    expect(answered()).toEqual([7]);
    await manager.uploadData();
    const answers = lab.server.lab.state.slice(CONTENT).answeredContracts.get(lab.account.userId);
    expect(answers).toEqual(new Map([[7, true]]));
  });

  it.each<DemoAccountKind>(['publicPro', 'publicPatient'])(
    'does nothing for the %s access account',
    async (kind) => {
      // start() already syncs, so both directions are covered; the public account check returns
      // before a record is opened or a request sent.
      const manager = await start(kind);
      await manager.uploadData();
      expect(lab.records().size).toBe(0);
      expect(lab.server.lab.requests.entries).toEqual([]);
    },
  );
});
