/*
 * Checks that LaboratoryDao holds at most one laboratory and that a save swaps it as a whole.
 * Saving empties the box and puts the new laboratory in the same write, so the tests look at the
 * state before a save, after one, after a second, and after one that fails. Reading gives null
 * until something is stored.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DatabaseManager } from '../database_manager';
import { laboratoryOf } from '../models/laboratory/laboratory.fixture';
import { LaboratoryModel } from '../models/laboratory/laboratory_model';
import { PutError } from '../objectstore';
import { openAppStore, reopenAppStore } from './app_store.fixture';
import { LaboratoryDao } from './laboratory_dao';

let dao: LaboratoryDao;

beforeEach(async () => {
  await openAppStore();
  dao = new LaboratoryDao();
});

afterEach(() => DatabaseManager.store.close());

describe('LaboratoryDao', () => {
  it('gives none before a save, then the laboratory as it was saved, after a restart too', async () => {
    expect(await dao.getLaboratory()).toBeNull();
    const laboratory = laboratoryOf();
    await dao.saveLaboratory(laboratory);
    await reopenAppStore();
    const stored = await dao.getLaboratory();
    expect(stored).toBeInstanceOf(LaboratoryModel);
    // Spreading both compares their fields alone; the class is checked just above.
    expect({ ...stored }).toEqual({ ...laboratory });
  });

  it('reads back the absent texts and the missing home image as none, the legal notice as text', async () => {
    // Only the id is given, so the rest shows how absent values come back: most as null, but the
    // legal notice and accreditation number as empty text and the update date as the epoch.
    await dao.saveLaboratory(new LaboratoryModel({ laboratoryId: 2 }));
    expect(await dao.getLaboratory()).toMatchObject({
      laboratoryId: 2,
      laboratoryName: null,
      homeImageDataUrl: null,
      homeImageLastUpdateTime: null,
      legal: '',
      accreditationNumber: '',
      lastUpdateDate: new Date(0),
    });
  });

  it('keeps one laboratory, the last saved', async () => {
    await dao.saveLaboratory(laboratoryOf());
    // The second laboratory has another id, yet it still replaces the first: the box is emptied
    // whatever it holds.
    await dao.saveLaboratory(laboratoryOf({ laboratoryId: 7, version: 14 }));
    expect(dao.box.count()).toBe(1);
    expect(await dao.getLaboratory()).toMatchObject({ laboratoryId: 7, version: 14 });
  });

  it('keeps the previous laboratory when the new one cannot be put', async () => {
    await dao.saveLaboratory(laboratoryOf());
    const broken = laboratoryOf({ laboratoryId: 7 });
    // No stored record has the identifier 99, so the put is refused. By then the box has already
    // been emptied within the write, and only undoing the whole write brings laboratory 1 back.
    broken.objectBoxId = 99;
    await expect(dao.saveLaboratory(broken)).rejects.toThrow(PutError);
    expect(await dao.getLaboratory()).toMatchObject({ laboratoryId: 1 });
  });
});
