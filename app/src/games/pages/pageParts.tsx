// Pieces shared by the analysis pages.
import { startTransition, useDeferredValue, useEffect, useState } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { HtmlView } from "../../kit/HtmlView";
import { customBoxDecoration } from "../../kit/decorations";
import { useScale } from "../../kit/scale";
import { launchUrl } from "../../kit/urlLauncher";

/** Room under every page so its last box clears the curved bar. */
export const pageEndGap = 60;

function openLink(url: string): void {
  void launchUrl(url);
}

/**
 * False until the page's first frame has been drawn. What waits for it starts in a task after
 * that frame, behind whatever the frame itself set off, so nothing of it holds the frame up.
 */
function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (drawn) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setDrawn(true)));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [drawn]);
  return drawn;
}

/**
 * Parts of a page below its first screenful: drawn once the page's first frame is, so that a
 * tab change draws the page's top at once.
 */
export function AfterFirstFrame({ children }: { children: React.ReactNode }) {
  return useFirstFrameDrawn() ? <>{children}</> : null;
}

/**
 * A write-up from the service; a tapped link opens outside the app. Its text is drawn just after
 * its page's first frame, in work that gives way to the next frames, so a tab shows at once.
 */
export function WriteUp({ html, testID }: { html: string; testID?: string }) {
  const shown = useDeferredValue(useFirstFrameDrawn() ? html : "", "");
  return (
    <View testID={testID}>
      <HtmlView html={shown} onLinkPress={openLink} />
    </View>
  );
}

/** A white box in the standard decoration, with the pages' inner padding. */
export function WhiteBox({
  children,
  style,
  testID,
}: {
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const scale = useScale();
  return (
    <View
      testID={testID}
      style={[customBoxDecoration().style, { padding: scale.w(4), marginTop: scale.h(1.5) }, style]}
    >
      {children}
    </View>
  );
}

/** The page column: side padding and the closing gap. */
export function PageColumn({ children, testID }: { children: React.ReactNode; testID?: string }) {
  const scale = useScale();
  return (
    <View testID={testID} style={[styles.column, { paddingHorizontal: scale.w(4) }]}>
      {children}
      <View style={{ height: pageEndGap }} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: "stretch" },
});
