import { config, ConfigError, validateConfig } from "./config";

const good = {
  serviceBaseUrl: "https://picks.quorvane.test/",
  basicCredential: "cXVvcnZhbmU6ZGV2",
  appSecretKey: "63n45LoUbivkYjueIsbD7ADhNgR5cCLD7F1L9pyj",
  authorizationToken: "vCpLvmH3M9WwNETQMHy8jqnC7LEBxkVtlh2oovhDizTmi0Wt7Omx",
  uxcamKey: "o4oa57h8me57d49",
  playStoreUrl: "https://play.google.com/store/apps/details?id=com.quorvane.tolvex",
  appStoreUrl: "https://apps.apple.com/app/id6400000000",
  supportEmail: "support@quorvane.test",
  consultingEmail: "consulting@quorvane.test",
  googleWebClientId: "",
  webHost: "tolvex.quorvane.test",
};

function failure(raw: Record<string, unknown>, origin?: string, development = false): ConfigError {
  try {
    validateConfig(raw, origin, development);
  } catch (error) {
    if (error instanceof ConfigError) return error;
    throw error;
  }
  throw new Error("settings were accepted");
}

describe("settings of the build", () => {
  test("the local settings the tests run with are valid", () => {
    expect(config.serviceBaseUrl).toBe("http://127.0.0.1:8787/");
    expect(config.uploadsBaseUrl).toBe("http://127.0.0.1:8787/API/uploads/");
  });

  test.each([
    ["https address", "https://picks.quorvane.test/", "https://picks.quorvane.test/"],
    ["https with a path", "https://picks.quorvane.test/v2/", "https://picks.quorvane.test/v2/"],
    ["loopback by number over http", "http://127.0.0.1:8787/", "http://127.0.0.1:8787/"],
    ["loopback by name over http", "http://localhost:9100/", "http://localhost:9100/"],
    ["IPv6 loopback over http", "http://[::1]:9100/", "http://[::1]:9100/"],
  ])("a base address as %s is accepted", (_label, value, expected) => {
    const settings = validateConfig({ ...good, serviceBaseUrl: value });
    expect(settings.serviceBaseUrl).toBe(expected);
    expect(settings.uploadsBaseUrl).toBe(expected + "API/uploads/");
  });

  test('"origin" on the web means the page\'s own origin', () => {
    const settings = validateConfig(
      { ...good, serviceBaseUrl: "origin" },
      "http://127.0.0.1:41234",
    );
    expect(settings.serviceBaseUrl).toBe("http://127.0.0.1:41234/");
  });

  test.each([
    ["missing", undefined, "is not set"],
    ["not text", 42, "must be text"],
    ["without a trailing /", "https://picks.quorvane.test/API", 'must end in "/"'],
    ["plain http to another host", "http://picks.quorvane.test/", "must use https"],
    ["plain http to a look-alike host", "http://127.0.0.1.evil.test/", "must use https"],
    ["another scheme", "ftp://127.0.0.1/", "must use https"],
    ["relative", "/API/", "must be an absolute address"],
    ["with a user and password", "https://admin:hunter2@picks.quorvane.test/", "user name"],
    ["with a query", "https://picks.quorvane.test/?debug=1", "query"],
  ])("a base address %s is refused", (_label, value, problem) => {
    const error = failure({ ...good, serviceBaseUrl: value });
    expect(error.setting).toBe("QUORVANE_SERVICE_BASE_URL");
    expect(error.message).toContain(problem);
    expect(error.message).not.toContain("hunter2");
  });

  test('"origin" outside the web is refused', () => {
    expect(failure({ ...good, serviceBaseUrl: "origin" }).setting).toBe(
      "QUORVANE_SERVICE_BASE_URL",
    );
  });

  test.each([
    ["basicCredential", "QUORVANE_BASIC_CREDENTIAL", "cXVvcnZhbmU6ZGV"],
    ["basicCredential", "QUORVANE_BASIC_CREDENTIAL", "cXVvcnZhbmU6ZGV2X"],
    ["basicCredential", "QUORVANE_BASIC_CREDENTIAL", "cXVvcnZh bmU6ZGV"],
    ["appSecretKey", "QUORVANE_APP_SECRET_KEY", "63n45LoUbivkYjueIsbD7ADhNgR5cCLD7F1L9py"],
    ["appSecretKey", "QUORVANE_APP_SECRET_KEY", "63n45LoUbivkYjueIsbD7ADhNgR5cCLD7F1L9py-"],
    [
      "authorizationToken",
      "QUORVANE_AUTHORIZATION_TOKEN",
      "vCpLvmH3M9WwNETQMHy8jqnC7LEBxkVtlh2oovhDizTmi0Wt7Omx1",
    ],
    ["uxcamKey", "QUORVANE_UXCAM_KEY", "O4oa57h8me57d49"],
    ["uxcamKey", "QUORVANE_UXCAM_KEY", "o4oa57h8me57d4"],
    ["playStoreUrl", "QUORVANE_PLAY_STORE_URL", "http://play.quorvane.test/app"],
    ["appStoreUrl", "QUORVANE_APP_STORE_URL", "apps.quorvane.test/app"],
    ["supportEmail", "QUORVANE_SUPPORT_EMAIL", "support.quorvane.test"],
    ["consultingEmail", "QUORVANE_CONSULTING_EMAIL", ""],
    ["webHost", "QUORVANE_WEB_HOST", "https://tolvex.quorvane.test"],
    ["webHost", "QUORVANE_WEB_HOST", "tolvex.quorvane.test/app"],
    ["webHost", "QUORVANE_WEB_HOST", "localhost"],
  ])("a malformed %s is refused, naming the setting and not its value", (field, setting, value) => {
    const error = failure({ ...good, [field]: value });
    expect(error.setting).toBe(setting);
    expect(error.message).toContain(setting);
    if (value.length > 3) expect(error.message).not.toContain(value);
  });

  describe("plain http to the developer's machine on the local network", () => {
    const lan = { ...good, devLanHttp: "1" };

    test.each([
      ["192.168.1.20", "http://192.168.1.20:8787/"],
      ["10.0.0.5", "http://10.0.0.5:8787/"],
      ["172.20.3.4", "http://172.20.3.4:8787/"],
      ["a .local name", "http://devbox.local:8787/"],
    ])("a development bundle asked for it may use %s", (_label, value) => {
      expect(
        validateConfig({ ...lan, serviceBaseUrl: value }, undefined, true).serviceBaseUrl,
      ).toBe(value);
    });

    test.each<[string, Record<string, unknown>, string, boolean]>([
      ["in a release bundle", lan, "http://192.168.1.20:8787/", false],
      ["without the setting", good, "http://192.168.1.20:8787/", true],
      ["with the setting off", { ...good, devLanHttp: "" }, "http://192.168.1.20:8787/", true],
      ["to a public address", lan, "http://203.0.113.7:8787/", true],
      ["to 172.32.x, outside the private range", lan, "http://172.32.0.1:8787/", true],
      ["to a named host", lan, "http://picks.quorvane.test/", true],
    ])("it is refused %s", (_label, raw, value, development) => {
      const error = failure({ ...raw, serviceBaseUrl: value }, undefined, development);
      expect(error.message).toContain("must use https");
    });
  });

  test("no credential ever appears in an error text", () => {
    const secrets = [good.basicCredential, good.appSecretKey, good.authorizationToken];
    const error = failure({ ...good, uxcamKey: "BAD" });
    for (const secret of secrets) expect(error.message).not.toContain(secret);
  });

  test("padded base64 credentials are accepted", () => {
    expect(validateConfig({ ...good, basicCredential: "cXVvcnZhbmU6ZA==" }).basicCredential).toBe(
      "cXVvcnZhbmU6ZA==",
    );
  });
});
