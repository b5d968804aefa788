import AES from 'crypto-js/aes';
import CryptoCore from 'crypto-js/core';
import Base64 from 'crypto-js/enc-base64';
import Latin1 from 'crypto-js/enc-latin1';
import Utf8 from 'crypto-js/enc-utf8';

// Only the parts used, one file each: the package's index holds every cipher and hash.
const CryptoJS = { AES, lib: CryptoCore.lib, enc: { Base64, Latin1, Utf8 } };

const SALTED_HEADER = 'Salted__';

/**
 * Deciphers a server-sent value in the OpenSSL pass-phrase format
 * ("Salted__", 8-byte salt, AES-256-CBC with an EVP_BytesToKey/MD5 key).
 * Rejects with null on any failure; nothing about it is logged.
 */
export function decryptKey(cipherText: string, passPhrase: string): Promise<string> {
  return new Promise((resolve, reject) => {
    try {
      if (typeof cipherText !== 'string' || typeof passPhrase !== 'string' || passPhrase === '') {
        reject(null);
        return;
      }
      const raw = CryptoJS.enc.Base64.parse(cipherText.trim());
      if (
        raw.sigBytes <= 16 ||
        CryptoJS.enc.Latin1.stringify(CryptoJS.lib.WordArray.create(raw.words.slice(0, 2), 8)) !==
          SALTED_HEADER
      ) {
        reject(null);
        return;
      }
      const plain = CryptoJS.AES.decrypt(cipherText.trim(), passPhrase);
      if (plain.sigBytes <= 0) {
        reject(null);
        return;
      }
      // Throws on bytes that are not UTF-8.
      resolve(CryptoJS.enc.Utf8.stringify(plain));
    } catch {
      reject(null);
    }
  });
}
