/*
 * Checks how failures become an ErrorResultException and what text the user then sees. One group
 * of cases sends errors through handleError and handleException, comparing the resulting type, key
 * and message; handleError is also checked for what it logs. Another turns a key and an optional
 * message into French text. The last two cover equality and text form of NetworkErrorException,
 * and which server answers CheckOldWebException.check lets through.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/app_localizations';
import { installFakePlatform, type FakePlatform } from '../../platform/fake_platform';
import { CheckOldWebException } from './check_old_web_exception';
import {
  ErrorResultException,
  ErrorType,
  handleError,
  handleException,
} from './error_result_exception';
import { NetworkErrorException, NetworkErrorType } from './network_error_exception';

describe('handleError', () => {
  let platform: FakePlatform;
  beforeEach(() => {
    // The log and crash counts below are read from this platform, so it is installed anew before
    // each test; a line left by an earlier case would break the checks for an empty or one-line
    // log.
    platform = installFakePlatform();
  });

  it('returns an ErrorResultException unchanged and logs nothing', () => {
    const error = new ErrorResultException(ErrorType.network, 'login_error_unauthorized');
    expect(handleError(error)).toBe(error);
    expect(platform.consoleLogger.lines).toEqual([]);
  });

  it('converts a network failure without logging it again', () => {
    // The shared noNetwork value carries its own messageKey, which becomes the messageCode of the
    // result; userMessage stays undefined, so the shown text comes from the key.
    const result = handleError(NetworkErrorException.noNetwork);
    expect(result).toMatchObject({
      type: ErrorType.network,
      messageCode: 'error_no_network',
      userMessage: undefined,
    });
    expect(platform.consoleLogger.lines).toEqual([]);
  });

  it('logs any other failure once and gives it the unknown key', () => {
    const result = handleError(new SyntaxError('Unexpected token'));
    expect(result).toMatchObject({ type: ErrorType.unknown, messageCode: 'error_unknown' });
    expect(platform.consoleLogger.lines).toHaveLength(1);
    expect(platform.crashReporter.errors).toHaveLength(1);
  });

  it('builds the service failures with their own key', () => {
    const forbidden = new NetworkErrorException(NetworkErrorType.forbidden);
    // This forbidden failure has no messageKey, so the code can only come from the key passed in.
    // The type is still taken from the failure: network, not unknown.
    expect(handleException(forbidden, 'error_bad_laboratory', 'Laboratoire inconnu')).toMatchObject(
      {
        type: ErrorType.network,
        messageCode: 'error_bad_laboratory',
        userMessage: 'Laboratoire inconnu',
      },
    );
    // The text 'x' of the original error is not carried over: the result has the unknown key and
    // prints its missing message as null.
    expect(handleException(new Error('x')).toString()).toBe(
      'ErrorResultException{ type: ErrorType.unknown, message_code: error_unknown, message: null}',
    );
    expect(handleException(NetworkErrorException.noNetwork)).toMatchObject({
      type: ErrorType.network,
      messageCode: 'error_no_network',
    });
  });
});

describe('getUiMessage', () => {
  const texts = lookupAppLocalizations('fr_FR');
  // A message, when present, wins over the key, and the empty string counts as present: '' shows
  // '' rather than "Erreur inconnue". Without one the key decides: error_unreachable_11 has a text
  // with its code, while error_unreachable_13 falls back to the unknown text.
  it.each([
    ['login_error_unauthorized', undefined, 'Mauvais identifiant ou mot de passe.'],
    ['error_unreachable_11', undefined, 'Serveur injoignable (code : 11)'],
    ['error_no_network', undefined, 'Aucune connexion internet'],
    ['error_bad_laboratory', undefined, 'Erreur inconnue'],
    ['error_unreachable_13', undefined, 'Erreur inconnue'],
    ['error_bad_laboratory', '', ''],
    ['login_error_unauthorized', 'Compte suspendu', 'Compte suspendu'],
  ])('%s with message %j shows %j', (key, message, shown) => {
    expect(new ErrorResultException(ErrorType.network, key, message).getUiMessage(texts)).toBe(
      shown,
    );
  });
});

describe('NetworkErrorException', () => {
  it('is equal by kind alone', () => {
    // The two differ in messageKey and in failure but share the timeout type, which is all that
    // equals compares besides the class.
    const a = new NetworkErrorException(NetworkErrorType.timeout, undefined, { status: 504 });
    const b = new NetworkErrorException(NetworkErrorType.timeout, 'x', {
      error: new Error('reset'),
    });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(a)).toBe(true);
    expect(a.equals(NetworkErrorException.unknown)).toBe(false);
    expect(a.equals(null)).toBe(false);
    expect(NetworkErrorException.noNetwork.toString()).toBe(
      'NetworkErrorException{type: NetworkErrorType.noNetwork, message : error_no_network}',
    );
    expect(NetworkErrorException.unknown.toString()).toBe(
      'NetworkErrorException{type: NetworkErrorType.unknown, message : null}',
    );
  });
});

describe('CheckOldWebException.check', () => {
  // What passes here has no status, a null one, zero, or a status that is text: '3' is accepted
  // where the number 3 below is rejected.
  it.each([{ status: 0 }, { other: 1 }, { status: null }, [1, 2], 'ok', { status: '3' }])(
    'accepts %j',
    (answer) => {
      expect(() => CheckOldWebException.check(answer)).not.toThrow();
    },
  );
  // A bare number or boolean is rejected like null, although the bare string 'ok' is accepted
  // above.
  it.each([{ status: 3 }, { status: -1 }, null, undefined, 42, true])('rejects %j', (answer) => {
    expect(() => CheckOldWebException.check(answer)).toThrow(NetworkErrorException);
  });
});
