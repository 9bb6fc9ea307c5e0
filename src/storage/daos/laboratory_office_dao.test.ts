/*
 * Checks that LaboratoryOfficeDao stores the offices with the records nested in them, replaces
 * them as a whole, and finds them by id, role or search text. The first tests look at what is
 * written: the nested values after a reopen, and the box counts after repeated saves. The later
 * ones share seven offices whose flags and slugs are chosen so that each lookup has something to
 * leave out. Lookups read the whole box and filter it, so results follow the order of the save.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DatabaseManager } from '../database_manager';
import { officeJson, officeOf } from '../models/laboratory/laboratory.fixture';
import { LaboratoryOfficeContactModel } from '../models/laboratory/laboratory_office_contact_model';
import { LaboratoryOfficeExceptionalHoursModel } from '../models/laboratory/laboratory_office_exceptional_hours_model';
import { LaboratoryOfficeInformationModel } from '../models/laboratory/laboratory_office_information_model';
import { LaboratoryOfficeModel } from '../models/laboratory/laboratory_office_model';
import { LaboratoryOfficeNormalHoursModel } from '../models/laboratory/laboratory_office_normal_hours_model';
import { LaboratoryOfficeOpeningHoursModel } from '../models/laboratory/laboratory_office_opening_hours_model';
import { LaboratoryOfficePositionModel } from '../models/laboratory/laboratory_office_position_model';
import { LaboratoryOfficeRangeHoursModel } from '../models/laboratory/laboratory_office_range_hours_model';
import { boxCounts } from './box_counts.fixture';
import { openAppStore, reopenAppStore } from './app_store.fixture';
import { LaboratoryOfficeDao } from './laboratory_office_dao';

/**
 * An office reaches these types through its relations; one missing here would let records left
 * behind by a save go unnoticed.
 */
const OFFICE_TYPES = [
  LaboratoryOfficeModel,
  LaboratoryOfficeContactModel,
  LaboratoryOfficeInformationModel,
  LaboratoryOfficePositionModel,
  LaboratoryOfficeOpeningHoursModel,
  LaboratoryOfficeNormalHoursModel,
  LaboratoryOfficeExceptionalHoursModel,
  LaboratoryOfficeRangeHoursModel,
];

const counts = () => boxCounts(OFFICE_TYPES);

/**
 * The information is spread from the fixture first, so that only the two flags differ. An office
 * may be a site, a collection point, both or neither.
 */
const office = (id: number, searchSlug: string, isSite: boolean, isCollectionPoint = false) =>
  officeOf({
    id,
    name: `Office ${id}`,
    searchSlug,
    laboratoryOfficeInformation: {
      ...officeJson().laboratoryOfficeInformation,
      isSite,
      isCollectionPoint,
    },
  });

let dao: LaboratoryOfficeDao;

beforeEach(async () => {
  await openAppStore();
  dao = new LaboratoryOfficeDao();
});

afterEach(() => DatabaseManager.store.close());

describe('LaboratoryOfficeDao', () => {
  it('stores the offices with their contact, information, position and hours', async () => {
    // Contact and position are given in part on purpose, to see that the fields left out come back
    // as null.
    const saved = officeOf({
      laboratoryOfficeContact: { city: 'Lyon', phone: '04 72 00 00 00' },
      laboratoryOfficeInformation: {
        ...officeJson().laboratoryOfficeInformation,
        imageURL: null,
        positionMap: { latitude: 45.75 },
      },
    });
    await dao.saveLaboratoriesOffice([saved, officeOf({ id: 4, name: 'Site Bellecour' })]);
    await reopenAppStore();
    const [stored, second] = dao.getLaboratoriesIsSite();
    expect(second?.name).toBe('Site Bellecour');
    expect(stored).toMatchObject({ id: 3, name: 'Site Pasteur', searchSlug: 'site-pasteur' });
    expect({ ...stored!.laboratoryOfficeContact }).toMatchObject({
      city: 'Lyon',
      phone: '04 72 00 00 00',
      address: null,
      email: null,
    });
    expect(stored!.laboratoryOfficeInformation).toMatchObject({
      laboratoryOfficeNote: 'Parking gratuit',
      imageUrl: null,
      order: 2,
    });
    expect(stored!.laboratoryOfficeInformation!.positionMap).toMatchObject({
      latitude: 45.75,
      longitude: null,
      distance: Infinity,
    });
    const hours = stored!.laboratoryOfficeOpeningHours!;
    // The HTML is built from the nested hours, so equal text shows that they came back with their
    // ranges.
    expect(hours.getOpenHoursHtml()).toBe(saved.laboratoryOfficeOpeningHours!.getOpenHoursHtml());
    // Month 11 is December, counted from 0.
    expect(hours.exceptionalHours[0]?.day).toEqual(new Date(2026, 11, 25));
  });

  it('replaces the stored offices and everything they hold, leaving nothing behind', async () => {
    // A function, so that each save gets newly made objects, as a real download would, and not
    // ones already stored.
    const download = () => [office(1, 'a', true), office(2, 'b', false, true)];
    await dao.saveLaboratoriesOffice(download());
    const once = counts();
    // The fixture gives an office one record of each type, so two offices make 2 in each of the
    // boxes. Were the nested records not removed with their office, the second save would leave 4.
    expect(once).toEqual(OFFICE_TYPES.map(() => 2));
    await dao.saveLaboratoriesOffice(download());
    expect(counts()).toEqual(once);
    await dao.saveLaboratoriesOffice([office(5, 'c', true)]);
    expect(counts()).toEqual(OFFICE_TYPES.map(() => 1));
    expect(dao.getLaboratoryById(5)?.laboratoryOfficeContact?.city).toBe('Lyon');
  });

  describe('with sites and collection points', () => {
    // Office 3 is both a site and a collection point, and 7 is neither, though its slug would
    // match a search for "ab".
    beforeEach(() =>
      dao.saveLaboratoriesOffice([
        office(1, 'ab-cd', true),
        office(2, 'ab-zz', false, true),
        office(3, 'x-ab', true, true),
        office(4, 'x-ab-y', true),
        office(5, 'xab', true),
        office(6, 'xabcx', true),
        office(7, 'ab', false),
      ]),
    );
    const ids = (offices: LaboratoryOfficeModel[]) => offices.map((o) => o.id);

    it('lists the sites and the collection points in the stored order', () => {
      expect(ids(dao.getLaboratoriesIsSite())).toEqual([1, 3, 4, 5, 6]);
      expect(ids(dao.getLaboratoriesIsCollectionPoint())).toEqual([2, 3]);
    });

    // Each row gives the method, the id asked for and the id found. Office 7 is found by the plain
    // lookup although it has no role; 2 exists but is no site, 1 exists but is no collection
    // point, and 8 does not exist. The const assertion keeps the method names as literals, which
    // indexing the DAO by them needs.
    it.each([
      ['getLaboratoryById', 7, 7],
      ['getLaboratoryIsSiteById', 3, 3],
      ['getLaboratoryIsSiteById', 2, null],
      ['getLaboratoryIsCollectionPointById', 3, 3],
      ['getLaboratoryIsCollectionPointById', 1, null],
      ['getLaboratoryById', 8, null],
    ] as const)('%s(%i) gives %s', (lookup, id, found) => {
      expect(dao[lookup](id)?.id ?? null).toBe(found);
    });

    // Two letters must stand at a word of the slug: "ab" finds "ab-cd", "x-ab" and "x-ab-y", but
    // not "xab" or "xabcx". Three letters may lie inside a word, so "abc" finds "xabcx". Offices 2
    // and 7 never show, as they are not sites. The query is made a slug first, which turns "Ab Cd"
    // into "ab-cd".
    it.each([
      ['ab', [1, 3, 4]],
      ['AB', [1, 3, 4]],
      ['abc', [6]],
      ['Ab Cd', [1]],
      ['', [1, 3, 4, 5, 6]],
      ['zz', []],
    ])('finds the sites for %j', (query, found) => {
      expect(ids(dao.searchLaboratories(query))).toEqual(found);
    });
  });
});
