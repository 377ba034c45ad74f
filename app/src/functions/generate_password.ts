import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { AppEnvironment } from '@/config/app_environment';

/**
 * The digest that stands in for a password on the wire: SHA-256 over the UTF-8
 * bytes of the build's salt followed by the password, as 64 lower-case hex
 * digits. The server's stored digests use the same salt.
 */
export function generatePassword(password: string): string {
  return bytesToHex(sha256(utf8ToBytes(AppEnvironment.config.passwordSalt + password)));
}
