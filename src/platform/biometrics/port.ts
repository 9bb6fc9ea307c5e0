/** The kinds of biometrics a device can have enrolled. */
export type BiometricType = 'face' | 'fingerprint' | 'iris' | 'strong' | 'weak';

export interface AuthenticationOptions {
  /** The platform's own error dialogs are shown. */
  useErrorDialogs: boolean;
  /** The prompt survives the app going to the background. */
  stickyAuth: boolean;
  sensitiveTransaction: boolean;
  /** The device credential is refused when biometrics fail. */
  biometricOnly: boolean;
}

/** The device's biometric and device-credential authentication. */
export interface BiometricsPort {
  /** Whether the device offers biometrics. */
  canCheckBiometrics(): Promise<boolean>;
  /** Whether the device can authenticate its user at all. */
  isDeviceSupported(): Promise<boolean>;
  /** The kinds enrolled for this app; none before `enroll`. */
  getAvailableBiometrics(): Promise<BiometricType[]>;
  /** Enrols the device's authenticator for this app, asking the user once; true when enrolled. */
  enroll(userName: string): Promise<boolean>;
  /** Asks the user to authenticate; true when they did, false when they refused or cancelled. */
  authenticate(localizedReason: string, options: AuthenticationOptions): Promise<boolean>;
  /** Cancels a prompt that is still running; true when there was one. */
  stopAuthentication(): Promise<boolean>;
}
