import type { BiometricsPort } from './port';

/** Where the id of the credential made by `enroll` is kept; it is no secret. */
const CREDENTIAL_KEY = 'biometrics.credentialId';
const PROMPT_TIMEOUT_MS = 60_000;
/** The authenticator data's flags: the user was present, and verified. */
const USER_PRESENT = 0x01;
const USER_VERIFIED = 0x04;
const FLAGS_OFFSET = 32;

const base64url = (bytes: ArrayBuffer) =>
  btoa(String.fromCharCode(...new Uint8Array(bytes)))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');

function bytesOfBase64url(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

const randomBytes = (count: number) => crypto.getRandomValues(new Uint8Array(count));

/** A refusal, a cancel or a time-out of the prompt: the user did not authenticate. */
const isDeclined = (error: unknown) =>
  error instanceof DOMException &&
  (error.name === 'NotAllowedError' || error.name === 'AbortError');

/**
 * Biometrics through WebAuthn: `enroll` makes a credential on the device's own authenticator
 * with user verification required (a fingerprint, a face, or the device's screen lock), and
 * each unlock asks that authenticator to verify the user again. The answer is checked here, on
 * the device: it is a local gate, not a proof for a server.
 */
export function createWebBiometrics(storage: Storage = localStorage, nav: Navigator = navigator) {
  let running: AbortController | undefined;

  const platformAuthenticator = async () =>
    typeof PublicKeyCredential !== 'undefined' &&
    (await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable());

  return {
    canCheckBiometrics: platformAuthenticator,
    isDeviceSupported: platformAuthenticator,
    async getAvailableBiometrics() {
      return storage.getItem(CREDENTIAL_KEY) !== null && (await platformAuthenticator())
        ? ['strong']
        : [];
    },
    async enroll(userName) {
      try {
        const credential = (await nav.credentials.create({
          publicKey: {
            rp: { name: document.title || location.hostname },
            user: { id: randomBytes(16), name: userName, displayName: userName },
            challenge: randomBytes(32),
            pubKeyCredParams: [
              { type: 'public-key', alg: -7 },
              { type: 'public-key', alg: -257 },
            ],
            authenticatorSelection: {
              authenticatorAttachment: 'platform',
              userVerification: 'required',
              residentKey: 'discouraged',
            },
            attestation: 'none',
            timeout: PROMPT_TIMEOUT_MS,
          },
        })) as PublicKeyCredential | null;
        if (!credential) return false;
        storage.setItem(CREDENTIAL_KEY, base64url(credential.rawId));
        return true;
      } catch (error) {
        if (isDeclined(error)) return false;
        throw error;
      }
    },
    async authenticate() {
      const id = storage.getItem(CREDENTIAL_KEY);
      if (id === null) return false;
      running?.abort();
      const controller = (running = new AbortController());
      try {
        const assertion = (await nav.credentials.get({
          signal: controller.signal,
          publicKey: {
            challenge: randomBytes(32),
            allowCredentials: [{ type: 'public-key', id: bytesOfBase64url(id) }],
            userVerification: 'required',
            timeout: PROMPT_TIMEOUT_MS,
          },
        })) as PublicKeyCredential | null;
        if (!assertion || base64url(assertion.rawId) !== id) return false;
        const data = new Uint8Array(
          (assertion.response as AuthenticatorAssertionResponse).authenticatorData,
        );
        const flags = data[FLAGS_OFFSET] ?? 0;
        return (flags & USER_PRESENT) !== 0 && (flags & USER_VERIFIED) !== 0;
      } catch (error) {
        if (isDeclined(error)) return false;
        throw error;
      } finally {
        if (running === controller) running = undefined;
      }
    },
    async stopAuthentication() {
      if (!running) return false;
      running.abort();
      running = undefined;
      return true;
    },
  } satisfies BiometricsPort;
}
