/*
 * Pins how a list of properties is decoded, written back to JSON and shown as text. Decoding is
 * tested first for what it accepts or rejects, then for the values it yields. The writing cases
 * feed the output back through fromJson, so reading and writing must agree with each other. The
 * last case checks that the decoded lists are frozen.
 */
import { describe, expect, it } from 'vitest';
import { seededProperties } from '@fake_backend/fixtures/properties';
import { PropertiesModel, PropertyData, PropertyMetadata } from './properties_model';

/**
 * The order toJson must write. The model takes its keys from the schema, so adding, removing or
 * moving a schema field means changing this list too.
 */
const FIELD_ORDER = [
  'propertyId',
  'platform',
  'name',
  'url',
  'urlType',
  'ownershipStatus',
  'isUpdated',
  'remark',
  'ownershipStatusAttemptsRemaining',
  'categories',
  'type',
  'approvalStatus',
  'dateAdded',
  'isDefault',
];

describe('PropertiesModel decoding', () => {
  // The last value of each row says whether parsing must succeed; the decoded values are checked
  // in the next test.
  it.each([
    ['a fractional id is cut', { data: [{ propertyId: 12.0 }] }, true],
    ['null entries stay', { data: [null, { propertyId: 1 }, null] }, true],
    ['meta may be absent', { data: [] }, true],
    ['a text id fails', { data: [{ propertyId: '12' }] }, false],
    ['a text flag fails', { data: [{ isDefault: 'true' }] }, false],
    ['a non-text category fails', { data: [{ categories: ['beauty', 3] }] }, false],
    ['a null category fails', { data: [{ categories: [null] }] }, false],
    ['an entry that is not an object fails', { data: [5] }, false],
    ['no data fails', { meta: null }, false],
    ['null data fails', { data: null }, false],
    ['data that is not a list fails', { data: {} }, false],
  ])('%s', (_name, json, ok) => {
    if (ok) expect(() => PropertiesModel.fromJson(json)).not.toThrow();
    else expect(() => PropertiesModel.fromJson(json)).toThrow();
  });

  it('reads ids and meta, keeps null entries and an absent meta', () => {
    const model = PropertiesModel.fromJson({
      data: [null, { propertyId: 12.7, ownershipStatusAttemptsRemaining: 2.2 }],
    });
    expect(model.meta).toBeUndefined();
    expect(model.data[0]).toBeNull();
    // Both numbers lose their fraction: 12.7 becomes 12 and 2.2 becomes 2.
    expect(model.data[1]).toMatchObject({ propertyId: 12, ownershipStatusAttemptsRemaining: 2 });
    expect(
      PropertyMetadata.fromJson({ currentPage: 1.9, size: null, hasMorePages: false }),
    ).toEqual({ currentPage: 1, size: undefined, hasMorePages: false });
  });

  it('writes every key in order, absent values as null, and reads back equal', () => {
    const sparse = PropertyData.fromJson({ propertyId: 3 });
    const json = PropertyData.toJson(sparse);
    // Arrays are compared by position, so this fails on a wrong order as well as on a missing key.
    expect(Object.keys(json)).toEqual(FIELD_ORDER);
    expect(json.categories).toBeNull();
    // The nulls written for absent fields must read back as absent, otherwise the result would
    // differ from the sparse record.
    expect(PropertyData.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(sparse);

    // One list of full fixtures with partial paging data, and one with a null entry and no meta,
    // so both shapes survive the round trip.
    for (const model of [
      PropertiesModel.fromJson({ data: seededProperties, meta: { currentPage: 1 } }),
      PropertiesModel.fromJson({ data: [null, { propertyId: 1 }] }),
    ]) {
      const text = JSON.stringify(PropertiesModel.toJson(model));
      expect(PropertiesModel.fromJson(JSON.parse(text))).toEqual(model);
    }
    expect(PropertiesModel.toJson(PropertiesModel.fromJson({ data: [] }))).toEqual({
      data: [],
      meta: null,
    });
  });

  it('writes its text form field by field', () => {
    const model = PropertiesModel.fromJson({
      data: [{ propertyId: 1, categories: ['beauty', 'food'] }, null],
      meta: { currentPage: 1, size: 2, hasMorePages: false },
    });
    // The pattern skips the middle fields but is anchored at both ends, so the null entry and the
    // paging data must close the text.
    const text = PropertiesModel.describe(model);
    expect(text).toMatch(
      /^PropertiesModel\(data: \[PropertyData\(propertyId: 1, platform: null, .*categories: \[beauty, food\], .*isDefault: null\), null\], meta: PropertyMetadata\(currentPage: 1, size: 2, hasMorePages: false\)\)$/,
    );
  });

  it('hands the lists out read-only', () => {
    const model = PropertiesModel.fromJson({ data: [{ categories: ['beauty'] }] });
    // Freezing is shallow, so the outer list and the nested categories are checked separately.
    expect(Object.isFrozen(model.data)).toBe(true);
    expect(Object.isFrozen(model.data[0]?.categories)).toBe(true);
  });
});
