/*
 * Drives the phone capture screen through its buttons and checks what reaches the camera view and
 * the two callbacks. The mocked view stores the props of its latest render in a shared object,
 * which the tests read after each tap and change beforehand to set up permissions or failures. The
 * choice of picture size is also tested alone, as a plain function.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";

import { CameraCapture } from "./imagePickerCamera.native";
import { mediumPictureSize } from "./imagePickerOptions";

// The camera SDK has no native side here: a view that records its settings stands in.
interface FakeCameraProps {
  onCameraReady?: () => void;
  [key: string]: unknown;
}
/**
 * The "mock" prefix is required: jest lifts the mock factory above the imports and lets it refer
 * only to outside variables named this way.
 */
const mockCamera = {
  props: {} as FakeCameraProps,
  sizes: ["3840x2160", "1920x1080", "1280x720", "640x480", "352x288", "Photo"],
  takePictureAsync: jest.fn(async () => ({ uri: "file:///tmp/taken.jpg" })),
  permission: { granted: true, canAskAgain: true } as { granted: boolean; canAskAgain: boolean },
  requestPermission: jest.fn(async () => ({ granted: false })),
};

jest.mock("expo-camera", () => {
  const ReactInner = jest.requireActual<typeof import("react")>("react");
  const CameraView = ReactInner.forwardRef((props: FakeCameraProps, ref) => {
    mockCamera.props = props;
    // Offers through the ref just the two methods the screen calls on the camera.
    ReactInner.useImperativeHandle(ref, () => ({
      getAvailablePictureSizesAsync: async () => mockCamera.sizes,
      takePictureAsync: mockCamera.takePictureAsync,
    }));
    return null;
  });
  return {
    CameraView,
    // Read afresh on each render, so a test has to set the permission before opening the screen.
    useCameraPermissions: () => [mockCamera.permission, mockCamera.requestPermission],
  };
});

async function openCapture() {
  const onClose = jest.fn();
  const onTaken = jest.fn();
  if (!CameraCapture) throw new Error("phones have a capture screen");
  await render(<CameraCapture visible onClose={onClose} onTaken={onTaken} />);
  await act(async () => {
    mockCamera.props.onCameraReady?.();
    // Lets the pending promises, the size lookup and any permission answer, finish inside act, so
    // their state updates are rendered before the test goes on.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return { onClose, onTaken };
}

const tap = (label: string) => fireEvent.press(screen.getByRole("button", { name: label }));

beforeEach(() => {
  mockCamera.permission = { granted: true, canAskAgain: true };
  // Forgets recorded calls but keeps the implementations passed to jest.fn.
  jest.clearAllMocks();
});

describe("the camera capture screen", () => {
  it("takes still pictures without sound, at medium resolution, rear side first", async () => {
    await openCapture();
    expect(mockCamera.props).toMatchObject({
      mode: "picture",
      mute: true,
      facing: "back",
      flash: "off",
      enableTorch: false,
      zoom: 0,
      pictureSize: "640x480",
    });
  });

  it("steps the flash through off, auto, always and torch, and switches sides", async () => {
    await openCapture();
    const seen: unknown[] = [];
    // Each label names the setting before the tap, so pressing "Flash off" is expected to give
    // auto.
    for (const label of ["Flash off", "Flash auto", "Flash on", "Torch"]) {
      await tap(label);
      seen.push([mockCamera.props.flash, mockCamera.props.enableTorch]);
    }
    expect(seen).toEqual([
      ["auto", false],
      ["on", false],
      ["off", true],
      ["off", false],
    ]);
    await tap("Switch camera");
    expect(mockCamera.props.facing).toBe("front");
    await tap("Switch camera");
    expect(mockCamera.props.facing).toBe("back");
  });

  it("zooms in and out within the camera's range", async () => {
    await openCapture();
    await tap("Zoom out");
    expect(mockCamera.props.zoom).toBe(0);
    // Twelve steps of 0.1 would come to 1.2, so this runs past the upper limit.
    for (let i = 0; i < 12; i += 1) await tap("Zoom in");
    expect(mockCamera.props.zoom).toBe(1);
    await tap("Zoom out");
    expect(mockCamera.props.zoom).toBe(0.9);
  });

  it("hands the taken picture over and closes", async () => {
    const { onClose, onTaken } = await openCapture();
    await tap("Take picture");
    expect(onTaken).toHaveBeenCalledWith({ uri: "file:///tmp/taken.jpg" });
    expect(onClose).toHaveBeenCalled();
  });

  it("stays open when a picture fails, and closes when the camera is refused", async () => {
    // Rejects one call only; later ones succeed again.
    mockCamera.takePictureAsync.mockRejectedValueOnce(new Error("busy"));
    const first = await openCapture();
    await tap("Take picture");
    expect(first.onTaken).not.toHaveBeenCalled();
    expect(first.onClose).not.toHaveBeenCalled();
    await screen.unmount();

    // Not granted but still askable, so the screen asks, and the mocked answer is a refusal.
    mockCamera.permission = { granted: false, canAskAgain: true };
    const refused = await openCapture();
    expect(mockCamera.requestPermission).toHaveBeenCalled();
    expect(refused.onClose).toHaveBeenCalled();
  });
});

describe("the medium picture size", () => {
  // In the first list 720x480 and 640x480 are both 0 lines off, and the one with more pixels wins.
  // In the second, 800x600 is 120 lines off against 960 for 1920x1440. Names that are not sizes
  // are skipped.
  it.each<[string[], string | undefined]>([
    [["1920x1080", "1280x720", "720x480", "640x480", "320x240"], "720x480"],
    [["4032x3024", "1920x1440", "800x600"], "800x600"],
    [["Photo", "High", "Medium"], undefined],
    [[], undefined],
  ])("from %j", (sizes, expected) => {
    expect(mediumPictureSize(sizes)).toBe(expected);
  });
});
