// A picture from an address, through expo-image's cache (the browser's on the web). The image
// view has no fallback prop, so a failed load swaps the source here.
import type { ImageContentFit, ImageStyle } from "expo-image";
import React, { useState } from "react";
import {
  ActivityIndicator,
  Platform,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
} from "react-native";

import { palette } from "./palette";
import { Picture } from "./picture";

type PictureSource = React.ComponentProps<typeof Picture>["source"];

export interface NetworkImageProps {
  uri: string | null | undefined;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  /** Shown when there is no address (absent or blank). */
  placeholder?: ImageSourcePropType;
  /** Shown when the picture cannot be loaded; without one the box stays empty. */
  fallback?: ImageSourcePropType;
  /** A spinner while loading, and in place of a missing address when there is no placeholder. */
  showActivityIndicator?: boolean;
  indicatorColor?: string;
  accessibilityLabel?: string;
  testID?: string;
  onLoad?: (size: { width: number; height: number }) => void;
  onError?: () => void;
}

type Phase = "loading" | "loaded" | "failed";

// On the web expo-image writes the label only as the alt of its inner <img>, and without one
// leaves the alt out: the named picture is its outer box (role and aria-label), the inner one
// is marked decorative. Phones read the label from the image view itself.
function pictureA11y(label: string | undefined) {
  if (Platform.OS !== "web") {
    return label
      ? { accessible: true, accessibilityLabel: label, accessibilityRole: "image" as const }
      : { accessible: false };
  }
  return label
    ? { accessible: true, accessibilityLabel: "", role: "img" as const, "aria-label": label }
    : { accessible: false, accessibilityLabel: "" };
}

function usableAddress(uri: string | null | undefined): string | undefined {
  if (typeof uri !== "string") return undefined;
  const trimmed = uri.trim();
  return trimmed ? trimmed : undefined;
}

export function NetworkImage({
  uri,
  style,
  contentFit = "cover",
  placeholder,
  fallback,
  showActivityIndicator = false,
  indicatorColor = palette.primaryInk,
  accessibilityLabel,
  testID,
  onLoad,
  onError,
}: NetworkImageProps): React.ReactElement {
  const address = usableAddress(uri);
  // The phase belongs to one address: a new address starts over at "loading".
  const [state, setState] = useState<{ address?: string; phase: Phase }>({ phase: "loading" });
  const phase: Phase = state.address === address ? state.phase : "loading";
  const setPhase = (next: Phase) => setState({ address, phase: next });

  const a11y = pictureA11y(accessibilityLabel);
  // The placeholder and the fallback: pictures shipped with the app, in the picture's box.
  const bundledPicture = (source: ImageSourcePropType) => (
    <Picture
      testID={testID}
      source={source as PictureSource}
      style={style}
      contentFit={contentFit}
      {...a11y}
    />
  );

  if (!address) {
    if (placeholder) return bundledPicture(placeholder);
    return (
      <View testID={testID} style={[style as StyleProp<object>, styles.centre]} {...a11y}>
        {showActivityIndicator ? (
          <ActivityIndicator color={indicatorColor} accessibilityLabel="Loading picture" />
        ) : null}
      </View>
    );
  }

  if (phase === "failed") {
    if (fallback) return bundledPicture(fallback);
    return <View testID={testID} style={style as StyleProp<object>} {...a11y} />;
  }

  return (
    <View style={[style as StyleProp<object>, styles.frame]}>
      <Picture
        testID={testID}
        source={{ uri: address }}
        style={StyleSheet.absoluteFill}
        contentFit={contentFit}
        cachePolicy="memory-disk"
        recyclingKey={address}
        onLoad={(event) => {
          // Without a spinner a load changes nothing on screen: no redraw.
          if (showActivityIndicator) setPhase("loaded");
          onLoad?.({ width: event.source.width, height: event.source.height });
        }}
        onError={() => {
          setPhase("failed");
          onError?.();
        }}
        {...a11y}
      />
      {showActivityIndicator && phase === "loading" ? (
        <View style={[StyleSheet.absoluteFill, styles.centre, styles.passThrough]}>
          <ActivityIndicator color={indicatorColor} accessibilityLabel="Loading picture" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: "center", justifyContent: "center" },
  frame: { overflow: "hidden" },
  passThrough: { pointerEvents: "none" },
});
