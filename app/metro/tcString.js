// The consent string's decoder (@iabtcf/core) for the ads library on the phones. The app reads
// the consent SDK's stored answer per purpose instead (platform/ads.native.ts), so nothing here
// decodes a consent string; the library's calls that would, fail plainly.
function leftOut() {
  throw new Error(
    "Decoding the consent string is left out of this build: read AdsConsent.getPurposeConsents()",
  );
}

export class TCModel {
  constructor() {
    leftOut();
  }
}

export const TCString = { decode: leftOut, encode: leftOut };
