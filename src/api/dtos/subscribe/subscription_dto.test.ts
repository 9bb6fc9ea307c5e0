/*
 * Pins the exact JSON text of a sign-up request. Comparing text instead of objects makes key order
 * part of the check and shows that a blank field, such as adeliRPPS, goes out as "" and is not
 * dropped.
 */
import { expect, it } from 'vitest';
import { SubscriptionDto } from './subscription_dto';

it('writes a sign-up without register number with every key, in order', () => {
  const json = SubscriptionDto.toJson({
    siKey: 'SI-DEMO-1',
    laboratoryOfficeName: '',
    profile: 'Patient',
    userFirstName: 'Camille',
    userLastName: 'Petit',
    userEmail: 'camille.petit@exemple.fr',
    adeliRPPS: '',
    mobile: '06 98 76 54 32',
    phone: '',
    message: '',
  });
  expect(JSON.stringify(json)).toBe(
    '{"siKey":"SI-DEMO-1","laboratoryOfficeName":"","profile":"Patient","userFirstName":"Camille",' +
      '"userLastName":"Petit","userEmail":"camille.petit@exemple.fr","adeliRPPS":"",' +
      '"mobile":"06 98 76 54 32","phone":"","message":""}',
  );
});
