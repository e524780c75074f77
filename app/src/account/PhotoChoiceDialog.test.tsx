/*
 * Checks when the photo dialog runs a choice: on iOS after its dismissal, elsewhere within the tap
 * itself. The image picker and the capture screen are replaced by mocks, and a small host owns the
 * dialog's visibility. Tests press a button, look at what has run, then fire the dismissal by hand
 * and look again.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";
import { Platform } from "react-native";

import { PhotoChoiceDialog } from "./PhotoChoiceDialog";

/**
 * The name must start with "mock": Jest lifts jest.mock calls above the imports and rejects
 * factories that use other outer variables.
 */
const mockPicker = {
  getImageFromCamera: jest.fn(async () => ({ uri: "file:///camera.jpg" })),
  getImageFromGallery: jest.fn(async () => ({ uri: "file:///gallery.jpg" })),
  readBase64: jest.fn(),
};
jest.mock("../platform/imagePicker", () => ({
  // A getter, because the factory runs while the imports load, before the mockPicker constant is
  // initialised; the value is read only on use.
  get imagePicker() {
    return mockPicker;
  },
}));

// The capture screen is rendered as a marker that shows whether it is open.
jest.mock("../platform/imagePickerCamera", () => {
  // Loaded inside the factory, which may not refer to the file's own imports.
  const { Text } = jest.requireActual<typeof import("react-native")>("react-native");
  return {
    CameraCapture: ({ visible }: { visible: boolean }) =>
      visible ? <Text>capture open</Text> : null,
  };
});

/**
 * The dialog never hides itself, so something must turn visible to false when onClose is called.
 */
function Host({ onPicked }: { onPicked: (photo: { uri: string }) => void }) {
  const [visible, setVisible] = React.useState(true);
  return (
    <PhotoChoiceDialog visible={visible} onClose={() => setVisible(false)} onPicked={onPicked} />
  );
}

// The dialog's modal host is the root while it shows; iOS reports its end through onDismiss.
async function openDialog(onPicked: (photo: { uri: string }) => void) {
  await render(<Host onPicked={onPicked} />);
  // Taken while the modal is still the root, as it can't be looked up there after closing. This
  // early handler still finds a later choice, because the dialog keeps it in a ref.
  const onDismiss = screen.root?.props.onDismiss as () => void;
  return () => act(async () => onDismiss());
}

describe("the photo choice", () => {
  const originalOS = Platform.OS;
  afterEach(() => {
    Platform.OS = originalOS;
    // Clears the recorded calls but keeps the mock implementations, so the pickers still resolve
    // to their files.
    jest.clearAllMocks();
  });

  it("on iOS opens the gallery and the capture screen only once the dialog is gone", async () => {
    Platform.OS = "ios";
    const onPicked = jest.fn();
    let dismissDialog = await openDialog(onPicked);
    await fireEvent.press(screen.getByRole("button", { name: "Gallery" }));
    expect(mockPicker.getImageFromGallery).not.toHaveBeenCalled();
    await dismissDialog();
    expect(mockPicker.getImageFromGallery).toHaveBeenCalledTimes(1);
    expect(onPicked).toHaveBeenCalledWith({ uri: "file:///gallery.jpg" });

    // A fresh mount starts with visible true again; the first host has already closed its dialog.
    await screen.unmount();
    dismissDialog = await openDialog(onPicked);
    await fireEvent.press(screen.getByRole("button", { name: "Camera" }));
    expect(screen.queryByText("capture open")).toBeNull();
    await dismissDialog();
    expect(screen.getByText("capture open")).toBeTruthy();
    expect(mockPicker.getImageFromCamera).not.toHaveBeenCalled();
  });

  it("elsewhere runs the choice within the tap; a closed veil runs nothing later", async () => {
    Platform.OS = "android";
    const onPicked = jest.fn();
    await render(<Host onPicked={onPicked} />);
    await fireEvent.press(screen.getByRole("button", { name: "Gallery" }));
    expect(mockPicker.getImageFromGallery).toHaveBeenCalledTimes(1);

    // The gallery's call count carries over from the Android half, so the final check still
    // expects 1: closing by the veil must add none.
    await screen.unmount();
    Platform.OS = "ios";
    const dismissDialog = await openDialog(onPicked);
    // The veil sits outside the modal view, so screen readers skip it.
    await fireEvent.press(
      screen.getByLabelText("Close photo choice", { includeHiddenElements: true }),
    );
    await dismissDialog();
    expect(mockPicker.getImageFromGallery).toHaveBeenCalledTimes(1);
    expect(screen.queryByText("capture open")).toBeNull();
  });
});
