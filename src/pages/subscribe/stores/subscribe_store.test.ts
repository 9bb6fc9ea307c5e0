/*
 * Exercises the subscription store through its setters, button states and requests, against a fake
 * manager. The first group is synchronous and covers which values open each step and what a change
 * of laboratory resets. The second follows loading and sending through failure, retry and success.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LaboratorySubscribeDto } from '../../../api/dtos/subscribe/laboratory_subscribe_dto';
import {
  ErrorResultException,
  ErrorType,
} from '../../../commons/exceptions/error_result_exception';
import { installFakePlatform } from '../../../platform/fake_platform';
import { ButtonState } from '../../../widgets/button_state';
import { SubscribeState, SubscribeStore, type SubscribeRequests } from './subscribe_store';

const withSites: LaboratorySubscribeDto = {
  laboratoryName: 'Laboratoire A',
  laboratorySIKey: 'SI-A',
  laboratoryOffices: ['Site Bellecour', 'Site Part-Dieu'],
  profiles: ['Médecin', 'Infirmier'],
};
const withoutSites: LaboratorySubscribeDto = {
  laboratoryName: 'Laboratoire B',
  laboratorySIKey: 'SI-B',
  laboratoryOffices: [],
  profiles: ['Sage-femme'],
};
/**
 * A single shared instance, so the tests can check that the store exposes the very error the
 * manager threw.
 */
const offline = new ErrorResultException(ErrorType.network, 'error_unknown');

/**
 * Overrides replace the default mocks, which succeed; the manager is returned too, so a test can
 * inspect its calls.
 */
function storeWith(requests: Partial<SubscribeRequests> = {}) {
  const manager = {
    getLaboratoriesSubscribe: vi.fn(async () => [withSites, withoutSites]),
    sendSubscription: vi.fn(async () => undefined),
    ...requests,
  };
  return { store: new SubscribeStore(manager), manager };
}

describe('SubscribeStore steps', () => {
  it('enables each step\'s "SUIVANT" once its required values are set, blanks counting as text', () => {
    const { store } = storeWith();
    // A function, because the getters must be read again after each change.
    const states = () => [
      store.nextSiteButtonState,
      store.nextIdentityButtonState,
      store.nextProfileButtonState,
      store.nextInfoButtonState,
    ];
    const { disable, none } = ButtonState;
    expect(states()).toEqual([disable, disable, disable, disable]);
    store.setSelectedLaboratory(withSites);
    // One name alone does not open the identity step: it stays disabled until the last name is set
    // as well.
    store.setFirstName(' ');
    expect(states()).toEqual([none, disable, disable, disable]);
    store.setLastName(' ');
    store.setSelectedProfile('Médecin');
    store.setPhoneNumber('06 11 22 33 44');
    expect(states()).toEqual([none, none, none, none]);
    // Emptying a required value closes its step again, while the identity step stays open on its
    // single spaces.
    store.setPhoneNumber('');
    store.setSelectedProfile('');
    expect(states()).toEqual([none, none, disable, disable]);
  });

  it('forgets the chosen site with a new laboratory or none', () => {
    const { store } = storeWith();
    store.setSelectedLaboratory(withSites);
    store.setSelectedLaboratoryOffice('Site Part-Dieu');
    store.setSelectedLaboratory(withoutSites);
    expect(store.selectedLaboratoryOffice).toBeNull();
    // Sets a site again first, so that the null expected below comes from clearing the laboratory
    // and not from the previous change.
    store.setSelectedLaboratoryOffice('Site Bellecour');
    store.setSelectedLaboratory(null);
    expect(store).toMatchObject({ selectedLaboratory: null, selectedLaboratoryOffice: null });
  });
});

describe('SubscribeStore requests', () => {
  it('loads the laboratories; a failed load keeps the list and a retry fills it', async () => {
    installFakePlatform();
    // The first call rejects and later ones resolve, so init fails and refreshData succeeds.
    const load = vi.fn<() => Promise<LaboratorySubscribeDto[]>>().mockRejectedValueOnce(offline);
    load.mockResolvedValue([withSites, withoutSites]);
    const { store } = storeWith({ getLaboratoriesSubscribe: load });
    // Not awaited yet, to see that the store enters progress before the request settles.
    const loading = store.init();
    expect(store.state).toBe(SubscribeState.progress);
    await loading;
    expect(store).toMatchObject({ state: SubscribeState.idle, error: offline });
    expect(store.laboratoriesList).toHaveLength(0);
    await store.refreshData();
    expect(store.error).toBeNull();
    expect(store.laboratoriesList.map((lab) => lab.laboratoryName)).toEqual([
      'Laboratoire A',
      'Laboratoire B',
    ]);
  });

  it('sends the ten values in order, "" for the optional ones left out, once for a double press', async () => {
    const { store, manager } = storeWith();
    store.setSelectedLaboratory(withSites);
    store.setLastName('Durand');
    store.setFirstName('Anne');
    store.setSelectedProfile('Infirmier');
    store.setPhoneNumber('06 11 22 33 44');
    // Both sends start before either settles; the second must be dropped while the first is
    // running.
    await Promise.all([
      store.sendSubscription('preprod://anne@exemple.fr'),
      store.sendSubscription('preprod://anne@exemple.fr'),
    ]);
    // The arguments are positional, so a swap would go unnoticed by the types. The four empty
    // strings are the site, the Adeli number, the landline and the message, none of which was set,
    // and the address is passed on unchanged.
    expect(manager.sendSubscription).toHaveBeenCalledExactlyOnceWith(
      'SI-A',
      '',
      'Infirmier',
      'Anne',
      'Durand',
      'preprod://anne@exemple.fr',
      '',
      '06 11 22 33 44',
      '',
      '',
    );
    expect(store).toMatchObject({
      state: SubscribeState.done,
      sendSubscriptionButtonState: ButtonState.none,
    });
  });

  it('keeps the values after a failed send, whose failure the next send clears', async () => {
    installFakePlatform();
    const send = vi.fn<() => Promise<void>>().mockRejectedValueOnce(offline);
    send.mockResolvedValue(undefined);
    const { store } = storeWith({ sendSubscription: send });
    await store.sendSubscription('anne@exemple.fr');
    expect(store.sendSubcriptionError?.messageCode).toBe('error_unknown');
    // With no value filled in, the send fails before it reaches the manager, so the mock's single
    // rejection is still waiting for the next attempt.
    expect(send).not.toHaveBeenCalled();

    store.setSelectedLaboratory(withoutSites);
    store.setLastName('Durand');
    store.setFirstName('Anne');
    store.setSelectedProfile('Sage-femme');
    store.setPhoneNumber('06 11 22 33 44');
    await store.sendSubscription('anne@exemple.fr');
    expect(store.sendSubcriptionError).toBe(offline);
    expect(store.state).toBe(SubscribeState.idle);
    // Nothing is entered again: this send succeeds on the values kept from the failed one.
    await store.sendSubscription('anne@exemple.fr');
    expect(store).toMatchObject({ sendSubcriptionError: null, state: SubscribeState.done });
    // Three sends were asked for, but the first never reached the manager.
    expect(send).toHaveBeenCalledTimes(2);
  });
});
