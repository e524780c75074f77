// On the web the image view NetworkImage draws with is the toolkit's own image: the browser's
// cache does what expo-image's does on a phone, and expo-image's web build would only add to
// the first bundle. Takes the expo-image props NetworkImage uses.
import type { ImageContentFit } from "expo-image";
import React from "react";
import {
  Image,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from "react-native";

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
}

const RESIZE_MODES: Record<ImageContentFit, ImageResizeMode> = {
  cover: "cover",
  contain: "contain",
  fill: "stretch",
  none: "center",
  "scale-down": "contain",
};

export function Picture({
  contentFit = "cover",
  cachePolicy: _cachePolicy,
  recyclingKey,
  onLoad,
  ...props
}: PictureProps): React.ReactElement {
  return (
    <Image
      {...props}
      // A new address is a new picture: nothing of the last one stays on screen.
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
