// On the web the image view NetworkImage draws with is the browser's own: the browser's cache
// does what expo-image's does on a phone, and expo-image's web build would only add to the first
// bundle. Takes the expo-image props NetworkImage uses.
//
// A picture from an address is one plain <img> (decoded off the main thread): the toolkit's image
// is three elements with a size observer and three renders for each load, which a scrolling list
// of logos pays for every row it brings in. Pictures shipped with the app keep the toolkit's image,
// which knows where the bundler put them.
import type { ImageContentFit } from "expo-image";
import React from "react";
import {
  Image,
  StyleSheet,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from "react-native";
import { unstable_createElement } from "react-native-web";

export interface PictureProps {
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  /** The browser's HTTP cache applies; kept for the same props as on a phone. */
  cachePolicy?: "none" | "disk" | "memory" | "memory-disk";
  recyclingKey?: string;
  onLoad?: (event: { source: { width: number; height: number } }) => void;
  onError?: () => void;
  testID?: string;
  accessible?: boolean;
  accessibilityLabel?: string;
  accessibilityRole?: "image";
  role?: "img";
  "aria-label"?: string;
}

const RESIZE_MODES: Record<ImageContentFit, ImageResizeMode> = {
  cover: "cover",
  contain: "contain",
  fill: "stretch",
  none: "center",
  "scale-down": "contain",
};

function addressOf(source: ImageSourcePropType): string | undefined {
  return typeof source === "object" && source !== null && "uri" in source ? source.uri : undefined;
}

export function Picture(props: PictureProps): React.ReactElement {
  const address = addressOf(props.source);
  return address === undefined ? <BundledPicture {...props} /> : <AddressPicture {...props} />;
}

function AddressPicture({
  source,
  style,
  contentFit = "cover",
  recyclingKey,
  onLoad,
  onError,
  testID,
  accessibilityRole,
  role,
  accessibilityLabel,
  "aria-label": ariaLabel,
}: PictureProps): React.ReactElement {
  const label = ariaLabel || accessibilityLabel || "";
  const named = role === "img" || accessibilityRole === "image";
  const picture = unstable_createElement("img", {
    src: addressOf(source),
    alt: label,
    decoding: "async",
    draggable: false,
    testID,
    role: named && label ? "img" : undefined,
    "aria-label": named && label ? label : undefined,
    style: [styles.picture, { objectFit: contentFit }, style],
    onLoad:
      onLoad &&
      ((event: Event) => {
        const image = event.target as HTMLImageElement | null;
        onLoad({ source: { width: image?.naturalWidth ?? 0, height: image?.naturalHeight ?? 0 } });
      }),
    onError,
  });
  // A new address is a new picture: nothing of the last one stays on screen.
  return <React.Fragment key={recyclingKey}>{picture}</React.Fragment>;
}

function BundledPicture({
  contentFit = "cover",
  cachePolicy: _cachePolicy,
  recyclingKey,
  onLoad,
  role: _role,
  "aria-label": ariaLabel,
  ...props
}: PictureProps): React.ReactElement {
  return (
    <Image
      {...props}
      aria-label={ariaLabel}
      key={recyclingKey}
      resizeMode={RESIZE_MODES[contentFit]}
      onLoad={
        onLoad &&
        ((event) => {
          // The web's load event carries the loaded <img>, not a source record.
          const image = (event.nativeEvent as unknown as Event).target as HTMLImageElement | null;
          onLoad({
            source: { width: image?.naturalWidth ?? 0, height: image?.naturalHeight ?? 0 },
          });
        })
      }
    />
  );
}

// What the toolkit's views start from, for an element that is not one of them; and the whole box
// it is given (an image placed by its edges alone would keep its own size).
const styles = StyleSheet.create({
  picture: {
    width: "100%",
    height: "100%",
    boxSizing: "border-box",
    display: "flex",
    flexBasis: "auto",
    flexShrink: 0,
    minHeight: 0,
    minWidth: 0,
    position: "relative",
    zIndex: 0,
  },
});
