/*
 * Checks that settings read from a file merge with environment variables, and that credentials are
 * picked from the result. The first test passes its own env object, so process.env plays no part.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { loadCredentials, readSettings } from "./env.ts";

test("settings come from the file, environment variables of the same names win", () => {
  const dir = mkdtempSync(join(tmpdir(), "quorvane-env-"));
  try {
    const file = join(dir, "local.env");
    // Only the first "=" splits a line, so "key=with=equals" stays whole; the "\r" and the spaces
    // around "=" are trimmed away.
    writeFileSync(
      file,
      "# comment\n\nQUORVANE_BASIC_CREDENTIAL = from-file==\nQUORVANE_APP_SECRET_KEY=key=with=equals\r\nQUORVANE_AUTHORIZATION_TOKEN=tok\nnot a line\n",
    );
    // An empty variable does not override, so the file's key survives, and OTHER is dropped for
    // lacking the QUORVANE_ prefix.
    const settings = readSettings(file, {
      QUORVANE_AUTHORIZATION_TOKEN: "from-env",
      QUORVANE_APP_SECRET_KEY: "",
      OTHER: "x",
    });
    assert.deepEqual(loadCredentials(settings), {
      basicCredential: "from-file==",
      appSecretKey: "key=with=equals",
      authorizationToken: "from-env",
    });
    assert.equal(settings.OTHER, undefined);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test("a missing credential is named, and no value is shown", () => {
  // Both given values contain "secret", so a message that showed either would fail the second
  // pattern.
  assert.throws(
    () =>
      loadCredentials({
        QUORVANE_BASIC_CREDENTIAL: "secret-basic",
        QUORVANE_APP_SECRET_KEY: "secret-key",
      }),
    (err: Error) => /QUORVANE_AUTHORIZATION_TOKEN/.test(err.message) && !/secret/.test(err.message),
  );
});
