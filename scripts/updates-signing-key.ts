// Makes the key pair and certificate that sign over-the-air updates. The
// certificate goes into the repository (builds embed it and check each update
// against it); the private key stays on this machine, in a folder git ignores.
// A release key is made the same way by whoever holds the release secrets,
// who then commits the new certificate and keeps the key in the secret store.
// Run with: npx tsx scripts/updates-signing-key.ts [--dir native/updates] [--force]
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import {
  convertCertificateToCertificatePEM,
  convertKeyPairToPEM,
  generateKeyPair,
  generateSelfSignedCodeSigningCertificate,
  signBufferRSASHA256AndVerify,
  validateSelfSignedCertificate,
} from '@expo/code-signing-certificates';

export const CERTIFICATE_FILE = 'certificate.pem';
export const KEYS_FOLDER = 'keys';
export const PRIVATE_KEY_FILE = path.join(KEYS_FOLDER, 'private-key.pem');
export const PUBLIC_KEY_FILE = path.join(KEYS_FOLDER, 'public-key.pem');

const YEARS_VALID = 10;

export interface SigningFiles {
  certificate: string;
  privateKey: string;
  publicKey: string;
}

/** Writes a new key pair and its self-signed certificate into `dir`; never overwrites a key unless `force`. */
export function makeSigningFiles(dir: string, force = false, now = new Date()): SigningFiles {
  const files: SigningFiles = {
    certificate: path.join(dir, CERTIFICATE_FILE),
    privateKey: path.join(dir, PRIVATE_KEY_FILE),
    publicKey: path.join(dir, PUBLIC_KEY_FILE),
  };
  if (existsSync(files.privateKey) && !force) {
    throw new Error(
      `${files.privateKey} already exists; pass --force to replace the key and its certificate`,
    );
  }
  const keyPair = generateKeyPair();
  const validityNotAfter = new Date(now);
  validityNotAfter.setFullYear(now.getFullYear() + YEARS_VALID);
  const certificate = generateSelfSignedCodeSigningCertificate({
    keyPair,
    validityNotBefore: now,
    validityNotAfter,
    commonName: 'Tarnwick app updates',
  });
  // Both throw when the pair and the certificate do not belong together.
  validateSelfSignedCertificate(certificate, keyPair);
  signBufferRSASHA256AndVerify(keyPair.privateKey, certificate, Buffer.from('tarnwick'));

  const pem = convertKeyPairToPEM(keyPair);
  mkdirSync(path.join(dir, KEYS_FOLDER), { recursive: true });
  writeFileSync(files.privateKey, pem.privateKeyPEM, { mode: 0o600 });
  writeFileSync(files.publicKey, pem.publicKeyPEM);
  writeFileSync(files.certificate, convertCertificateToCertificatePEM(certificate));
  return files;
}

function main(argv: string[]): void {
  const dirIndex = argv.indexOf('--dir');
  const dir = path.resolve(
    dirIndex >= 0 ? (argv[dirIndex + 1] ?? '') : path.join(__dirname, '..', 'native', 'updates'),
  );
  const files = makeSigningFiles(dir, argv.includes('--force'));
  console.log(
    `Wrote ${files.certificate} (commit it) and ${files.privateKey} (keep it out of the repository)`,
  );
}

if (require.main === module) {
  try {
    main(process.argv.slice(2));
  } catch (error: unknown) {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  }
}
