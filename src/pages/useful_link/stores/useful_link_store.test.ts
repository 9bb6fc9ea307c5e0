/*
 * Checks which cards the useful-links store builds for a given login and stored laboratory. Each
 * case writes both to storage opened for that test, runs the store's own `init`, then compares the
 * cards as rows of action, displayed text and address. The store gets its default dao and
 * preferences, so the path from storage to card is exercised over the fake platform.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '../../../platform/fake_platform';
import { AppConfig, AppFlavor } from '../../../ressources/app_config';
import { publicPatientLogin, publicProLogin } from '../../../services/preferences_service';
import { DatabaseManager } from '../../../storage/database_manager';
import { openAppStore } from '../../../storage/daos/app_store.fixture';
import { LaboratoryDao } from '../../../storage/daos/laboratory_dao';
import {
  LaboratoryModel,
  type LaboratoryFields,
} from '../../../storage/models/laboratory/laboratory_model';
import { UsefulLinkStore } from './useful_link_store';

/**
 * The store keeps its built-in texts inline, so they are repeated here and a change of wording has
 * to be made in both places.
 */
const RESULTS_BUILT_IN =
  'Pour accéder au serveur de résultat, cliquer sur le lien ci-dessous. Munissez-vous préalablement de vos identifiants';
const APPOINTMENT_BUILT_IN = 'Prenez rendez-vous grâce à un service externe.';

/**
 * Both servers are on with different texts and addresses, so a row tells which one was chosen.
 * There is no appointment field: a case that expects that card adds `hasDoctolibUrl`.
 */
const servers: LaboratoryFields = {
  resultServerProOnApp: true,
  resultServerPatientOnApp: true,
  textResultServerPro: '<b>Pros</b>',
  textResultServerPatient: '<b>Patients</b>',
  urlResultServerPro: 'https://resultats.test/pro',
  urlResultServerPatient: 'https://resultats.test/patient',
};

let platform: FakePlatform;

beforeEach(async () => {
  platform = await openAppStore();
  AppConfig.setInstance(AppFlavor.keltro());
});

afterEach(() => DatabaseManager.store.close());

/**
 * Writes the login and the laboratory before `init`, because the store reads them once there. A
 * null `fields` saves nothing, which is the case of no laboratory.
 */
async function cardsFor(login: string, fields: LaboratoryFields | null) {
  await platform.secureStorage.write('login', login);
  if (fields) await new LaboratoryDao().saveLaboratory(new LaboratoryModel(fields));
  const store = new UsefulLinkStore();
  await store.init();
  // The store gives null for an empty text, so `textResultServerPro: ''` comes out of this `??` as
  // the built-in text.
  return store.cards.map((card) => [
    card.action,
    card.laboratoryText ?? card.builtInText,
    card.url,
  ]);
}

const PRO = 'pro.demo@labo-demo.fr';
const appointment = ['PRENDRE UN RENDEZ-VOUS'];
const server = ['ACCÉDER AU SERVEUR'];

describe('UsefulLinkStore cards', () => {
  // The login is a function because the table is built while tests are collected, before
  // `beforeEach` has set the configuration; it is called inside the test.
  it.each<[string, () => string, LaboratoryFields | null, (string | null)[][]]>([
    ['no laboratory stored', () => PRO, null, []],
    [
      'a professional: the professional server',
      () => PRO,
      servers,
      [[...server, '<b>Pros</b>', 'https://resultats.test/pro']],
    ],
    [
      'the public professional access, like any professional',
      publicProLogin,
      { ...servers, resultServerPatientOnApp: false },
      [[...server, '<b>Pros</b>', 'https://resultats.test/pro']],
    ],
    [
      'the public patient access: the patient server',
      publicPatientLogin,
      { ...servers, resultServerProOnApp: false },
      [[...server, '<b>Patients</b>', 'https://resultats.test/patient']],
    ],
    [
      'a professional whose server is off',
      () => PRO,
      { ...servers, resultServerProOnApp: false },
      [],
    ],
    [
      'the public patient access whose server is off',
      publicPatientLogin,
      { ...servers, resultServerPatientOnApp: false },
      [],
    ],
    [
      'empty texts and addresses: the built-in text, a card that opens nothing',
      () => PRO,
      { ...servers, textResultServerPro: '', urlResultServerPro: '' },
      [[...server, RESULTS_BUILT_IN, null]],
    ],
    [
      'an appointment link without its address, then the server',
      () => PRO,
      { ...servers, hasDoctolibUrl: true, doctolibAppTxt: null },
      [
        [...appointment, APPOINTMENT_BUILT_IN, null],
        [...server, '<b>Pros</b>', 'https://resultats.test/pro'],
      ],
    ],
    [
      'the appointment with its own text and address',
      () => PRO,
      {
        hasDoctolibUrl: true,
        doctolibUrl: 'https://rdv.test/labo',
        doctolibAppTxt: '<p>Réservez</p>',
      },
      [[...appointment, '<p>Réservez</p>', 'https://rdv.test/labo']],
    ],
  ])('%s', async (_, login, fields, cards) => {
    // Comparing the whole list also checks the order and that no extra card is there: with both
    // links, the appointment must come first.
    expect(await cardsFor(login(), fields)).toEqual(cards);
  });
});
