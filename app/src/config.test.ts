import { config } from "./config";

test("the local settings are valid", () => {
  expect(config.serviceBaseUrl.endsWith("/")).toBe(true);
});
