/*
 * Checks which picture NetworkImage shows as its address and load events change, and what
 * ErrorBoundary shows and reports when a child throws. No picture is fetched: the tests fire the
 * image view's load and error events themselves, then read the source it was given. The boundary
 * tests render a component that throws and look for either the default error screen or the given
 * fallback.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";

import { ErrorBoundary } from "./ErrorBoundary";
import { NetworkImage } from "./NetworkImage";

// Jest hoists this call above the imports, so the boundary is loaded with the mocked reporter.
jest.mock("../platform/crashReporting", () => ({
  crashReporting: { init: jest.fn(), recordError: jest.fn() },
}));

const placeholder = { uri: "asset:/placeholder.png" };
const fallback = { uri: "asset:/fallback.png" };

// expo-image hands its native view a list of sources.
function sourceOf(testID: string) {
  const source = screen.getByTestId(testID).props.source;
  return Array.isArray(source) ? source[0] : source;
}

describe("NetworkImage", () => {
  // Blank strings count as no address because the component trims before it tests for emptiness.
  it.each([undefined, null, "", "   "])("shows the placeholder for the address %j", async (uri) => {
    await render(
      <NetworkImage uri={uri} placeholder={placeholder} fallback={fallback} testID="pic" />,
    );
    expect(sourceOf("pic")).toMatchObject(placeholder);
  });

  it("loads the address, then swaps in the fallback when it cannot be loaded", async () => {
    await render(
      <NetworkImage
        uri=" https://cdn.example.com/logo.png "
        fallback={fallback}
        accessibilityLabel="Harbor Hawks logo"
        testID="pic"
      />,
    );
    // The spaces around the address are gone: the trimmed form is what gets loaded.
    expect(sourceOf("pic")).toMatchObject({ uri: "https://cdn.example.com/logo.png" });
    expect(screen.getByLabelText("Harbor Hawks logo")).toBeTruthy();
    await fireEvent(screen.getByTestId("pic"), "error", { nativeEvent: { error: "404" } });
    expect(sourceOf("pic")).toMatchObject(fallback);
    // The fallback gets the same accessibility props as the picture it replaces, so the label
    // survives the swap.
    expect(screen.getByLabelText("Harbor Hawks logo")).toBeTruthy();
  });

  it("leaves an empty box when a picture without fallback fails", async () => {
    await render(<NetworkImage uri="https://cdn.example.com/ad.png" testID="pic" />);
    await fireEvent(screen.getByTestId("pic"), "error", { nativeEvent: { error: "404" } });
    // The test ID has moved to a plain View, which has no source; the lookup would throw if the
    // box itself were gone.
    expect(sourceOf("pic")).toBeUndefined();
  });

  it("turns a spinner while loading and stops it once loaded", async () => {
    await render(
      <NetworkImage uri="https://cdn.example.com/vs.gif" showActivityIndicator testID="pic" />,
    );
    // The queryAll form returns an empty list when nothing matches, so the same query serves
    // before and after loading.
    expect(screen.queryAllByLabelText("Loading picture")).toHaveLength(1);
    await fireEvent(screen.getByTestId("pic"), "load", {
      nativeEvent: {
        source: { width: 10, height: 10, url: "", mediaType: null },
        cacheType: "none",
      },
    });
    expect(screen.queryAllByLabelText("Loading picture")).toHaveLength(0);
  });

  // The failed phase is stored together with a.png. Once the address is b.png the two no longer
  // match, and the phase counts as loading again without any reset.
  it("starts over when the address changes after a failure", async () => {
    const view = await render(
      <NetworkImage uri="https://cdn.example.com/a.png" fallback={fallback} testID="pic" />,
    );
    await fireEvent(screen.getByTestId("pic"), "error", { nativeEvent: { error: "404" } });
    await act(async () =>
      view.rerender(
        <NetworkImage uri="https://cdn.example.com/b.png" fallback={fallback} testID="pic" />,
      ),
    );
    expect(sourceOf("pic")).toMatchObject({ uri: "https://cdn.example.com/b.png" });
  });
});

describe("ErrorBoundary", () => {
  function Broken(): React.ReactElement {
    throw new Error("bad record");
  }

  it("reports the failure as non-fatal and keeps a usable back arrow", async () => {
    const { crashReporting } = require("../platform/crashReporting");
    // React logs errors caught by a boundary through console.error; this keeps the expected one
    // out of the test output.
    const quiet = jest.spyOn(console, "error").mockImplementation(() => {});
    await render(
      <ErrorBoundary>
        <Broken />
      </ErrorBoundary>,
    );
    quiet.mockRestore();
    // The thrown error itself must arrive, along with a context text that mentions the render.
    expect(crashReporting.recordError).toHaveBeenCalledWith(
      expect.objectContaining({ message: "bad record" }),
      expect.stringContaining("render"),
    );
    expect(screen.getByTestId("error-empty-state")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Back" })).toBeTruthy();
  });

  it("shows the given fallback", async () => {
    const quiet = jest.spyOn(console, "error").mockImplementation(() => {});
    // An empty fragment draws nothing but is still a given fallback, so the default error screen
    // must stay away.
    await render(
      <ErrorBoundary fallback={<></>}>
        <Broken />
      </ErrorBoundary>,
    );
    quiet.mockRestore();
    expect(screen.queryByTestId("error-empty-state")).toBeNull();
  });
});
