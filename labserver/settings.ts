// The settings the server is made from: the app's .env (so the public access accounts match the
// app's build) and the server's own demo passwords, both overridable from the environment.

import { existsSync, readFileSync } from 'node:fs';
import { parseEnv } from 'node:util';

export interface LabSettings {
  /** The editions served; each ends its own public access logins. */
  editionKeys: string[];
  publicProLogin: string;
  publicPatientLogin: string;
  publicAccessPassword: string;
  proPassword: string;
  patientPassword: string;
  /** The laboratory's web push sender key pair (VAPID, base64url): the app's build has the public key. */
  pushSender: { publicKey: string; privateKey: string };
}

const ENV_FILE = new URL('../.env', import.meta.url);

function required(values: NodeJS.Dict<string>, key: string): string {
  const value = process.env[key] ?? values[key];
  if (value === undefined || value === '')
    throw new Error(`${key} is not set: add it to .env or to the environment.`);
  return value;
}

export function readLabSettings(): LabSettings {
  const values = existsSync(ENV_FILE) ? parseEnv(readFileSync(ENV_FILE, 'utf8')) : {};
  return {
    editionKeys: ['keltro', 'z7q'],
    publicProLogin: required(values, 'VITE_PUBLIC_PRO_LOGIN'),
    publicPatientLogin: required(values, 'VITE_PUBLIC_PATIENT_LOGIN'),
    publicAccessPassword: required(values, 'VITE_PUBLIC_ACCESS_PASSWORD'),
    proPassword: required(values, 'LABSERVER_PRO_PASSWORD'),
    patientPassword: required(values, 'LABSERVER_PATIENT_PASSWORD'),
    pushSender: {
      publicKey: required(values, 'VITE_PUSH_PUBLIC_KEY'),
      privateKey: required(values, 'LABSERVER_PUSH_PRIVATE_KEY'),
    },
  };
}
