/*
 * Checks the agreement codec against one valid sample: a round trip must give the same JSON text,
 * and two damaged copies must raise a CodecError.
 */
import { describe, expect, it } from 'vitest';
import { CodecError } from '../../codec/data_object';
import { ContractDto } from './contract_dto';

/**
 * Keys stand in the codec's declared order, because the round trip compares JSON text, where
 * another order would fail.
 */
const contract = {
  contract: {
    id: 7,
    title: 'Conditions générales',
    text: '<p>Texte</p>',
    reference: 'CGU-2024',
    representativeName: 'Dr Claire Martin',
  },
  mustSign: true,
  isOptional: false,
};

describe('ContractDto', () => {
  it('reads and writes an agreement', () => {
    expect(JSON.stringify(ContractDto.toJson(ContractDto.fromJson(contract)))).toBe(
      JSON.stringify(contract),
    );
  });

  it.each([
    ['a number for a truth value', { ...contract, mustSign: 1 }],
    [
      'an agreement without reference',
      { ...contract, contract: { ...contract.contract, reference: null } },
    ],
  ])('fails on %s', (_name, json) => {
    expect(() => ContractDto.fromJson(json)).toThrow(CodecError);
  });
});
