/*
 * Checks the catalogue page codec: a round trip, accepted edge values, and refusals. Availability
 * gets special attention because its JSON spelling is capitalised while the enum value is not. The
 * refusals also fix the path given in the error, which leads from the page to the faulty field.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../codec/data_object';
import {
  MaterialMedicalSuppliesDto,
  MaterialMedicalSupplyAvailabilityDto,
} from './material_medical_supply_dto';

/**
 * The change is spread last, so it replaces a default in place and leaves the key order as it was.
 */
const supply = (change: Record<string, unknown> = {}) => ({
  id: 7.0,
  name: 'Tube EDTA 4 mL',
  description: 'Bouchon violet, hématologie',
  imageUrl: 'https://labo.example/tubes/edta.png',
  category: { id: 2, name: 'Tubes', color: 'purple' },
  availability: 'Available',
  availableTo: [{ id: 1, name: 'Infirmiers' }],
  visit: {
    pierceable: true,
    storageTemperature: false,
    allowsResettingSampleCollectionDateTime: true,
  },
  ...change,
});

/**
 * The total follows the number of supplies passed, so a page built here agrees with itself.
 */
const page = (...supplies: unknown[]) => ({ medicalSupplies: supplies, total: supplies.length });

describe('MaterialMedicalSuppliesDto', () => {
  it('reads a page and writes it back with every key in order', () => {
    // The second supply has no visit, so the page covers both the present and the missing form.
    const read = MaterialMedicalSuppliesDto.fromJson(page(supply(), supply({ visit: undefined })));
    const [tube, plain] = read.medicalSupplies;
    expect(tube).toMatchObject({
      id: 7,
      availability: MaterialMedicalSupplyAvailabilityDto.available,
      visit: { pierceable: true },
    });
    expect(plain?.visit).toBeNull();
    const written = MaterialMedicalSuppliesDto.toJson(read);
    // Key order needs its own check, because toEqual on the objects below ignores it.
    expect(Object.keys((written.medicalSupplies as JsonObject[])[0]!)).toEqual([
      'id',
      'name',
      'description',
      'imageUrl',
      'category',
      'availability',
      'availableTo',
      'visit',
    ]);
    // The missing visit comes back as an explicit null, and availability returns to "Available"
    // although it was read as "available".
    expect(written).toEqual(page(supply({ id: 7 }), supply({ id: 7, visit: null })));
  });

  it.each([
    ['null visit flags', { visit: null }, null],
    ['an empty availableTo list', { availableTo: [] }, []],
    ['an out-of-stock supply', { availability: 'OutOfStock' }, 'outOfStock'],
  ])('reads %s', (_name, change, expected) => {
    const [read] = MaterialMedicalSuppliesDto.fromJson(page(supply(change))).medicalSupplies;
    // Each row changes a single key, so the first key of the change names the field to look up.
    const key = Object.keys(change)[0] as keyof typeof read;
    expect(read?.[key]).toEqual(expected);
  });

  // One bad supply is enough to refuse its valid neighbour. Indexes in the path start at zero, so
  // the second supply is [1].
  it.each([
    ['a visit without pierceable', { visit: { storageTemperature: true } }, 'visit.pierceable'],
    ['an availability spelt as the member', { availability: 'available' }, 'availability'],
    ['a missing availability', { availability: null }, 'availability'],
    ['a category that is not an object', { category: 'Tubes' }, 'category'],
  ])('fails the whole page on %s in one supply', (_name, change, key) => {
    expect(() => MaterialMedicalSuppliesDto.fromJson(page(supply(), supply(change)))).toThrow(
      `MaterialMedicalSuppliesDto.medicalSupplies[1].${key}`,
    );
  });
});
