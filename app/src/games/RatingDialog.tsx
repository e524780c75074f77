// The store-rating request: a picture, a title, a message, five stars and "Submit".
import React, { memo, useRef, useState } from "react";
import {
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type ImageSourcePropType,
} from "react-native";
import Svg, { Path } from "react-native-svg";

import { config } from "../config";
import { customIcon } from "../kit/controls";
import { blackAt, palette } from "../kit/palette";
import { useScale } from "../kit/scale";
import { text } from "../kit/textStyles";
import { launchUrl } from "../kit/urlLauncher";
import { localStore } from "../store/localStore";
import { usePalette, useThemedStyles } from "../kit/theme";
import type { Palette } from "../kit/palette";

/**
 * What the dialog hands over on submit. The comment is an empty string, since the dialog draws no
 * field for one.
 */
interface RatingDialogResponse {
  rating: number;
  comment: string;
}

export interface RatingDialogProps {
  visible: boolean;
  title: string;
  message: string;
  image: ImageSourcePropType;
  submitButtonText: string;
  starColor?: string;
  initialRating?: number;
  enableComment?: boolean;
  commentHint?: string;
  onSubmitted: (response: RatingDialogResponse) => void;
  onClose: () => void;
}

/**
 * Pixels a star is drawn at, without its side gaps; the path below is in a 24-unit box scaled to
 * this.
 */
const STAR_WIDTH = 40;
const starPath =
  "M12 2.2 L14.9 8.4 L21.7 9.2 L16.7 13.9 L18 20.6 L12 17.3 L6 20.6 L7.3 13.9 L2.3 9.2 L9.1 8.4 Z";

/** The rating after a screen reader's increment or decrement, kept within 1 to count. */
function stepRating(rating: number, action: string, count: number): number {
  // At 5 of 5 an increment gives 5 again, at 1 a decrement gives 1 again, and an action of another
  // name leaves the rating as it was.
  if (action === "increment") return Math.min(count, rating + 1);
  if (action === "decrement") return Math.max(1, rating - 1);
  return rating;
}

/** The whole-star rating under a touch at `x` pixels from the bar's left edge (1 to count). */
export function ratingAt(x: number, starBox: number, count: number): number {
  // With boxes 41.688 wide, x = 41.8 is 1.003 boxes and rounds up to 2 stars. A touch left of the
  // bar would give 0 or less and is raised to 1; x = 500 would give 12 and is cut to 5.
  return Math.min(count, Math.max(1, Math.ceil(x / starBox)));
}

/**
 * The bar keeps the rating it draws and tells its owner of each new one through onChange.
 * `initial` is read on mount only, so a later change of it does not move the stars.
 */
function RatingBar({
  initial,
  color,
  onChange,
}: {
  initial: number;
  color: string;
  onChange: (rating: number) => void;
}) {
  const styles = useThemedStyles(stylesOf);
  const { h } = useScale();
  const gap = h(0.1);
  // A star's share of the bar: the star and its gap on both sides. It has to match the width and
  // margin the stars are drawn with, or touches drift away from the stars under them. On a screen
  // 844 high the gap is 0.844, which makes 41.688.
  const starBox = STAR_WIDTH + 2 * gap;
  const [rating, setRating] = useState(initial);
  const [touched, setTouched] = useState(false);
  // The bar's left edge in the window, measured as a touch begins and used again for its moves. A
  // ref, because a change of it needs no redraw.
  const barLeft = useRef(0);
  const bar = useRef<React.ComponentRef<typeof View>>(null);

  // Touches and screen reader actions both end here, so the drawn stars and the owner's number
  // change together.
  const rate = (next: number): void => {
    setRating(next);
    onChange(next);
  };
  // Touches come in page coordinates; taking off the bar's left edge gives the distance ratingAt
  // expects.
  const rateAt = (pageX: number): void => rate(ratingAt(pageX - barLeft.current, starBox, 5));

  return (
    <View
      ref={bar}
      accessibilityRole="adjustable"
      accessibilityLabel="Rating"
      accessibilityValue={{ min: 1, max: 5, now: rating }}
      // Screen readers rate with their swipe up and down.
      accessibilityActions={[{ name: "increment" }, { name: "decrement" }]}
      onAccessibilityAction={(event) => rate(stepRating(rating, event.nativeEvent.actionName, 5))}
      testID="rating-bar"
      style={styles.ratingBar}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={(event) => {
        // Puts the glow around the lit stars until the finger lifts or another responder takes the
        // touch over.
        setTouched(true);
        const pageX = event.nativeEvent.pageX;
        // The measurement arrives later, in a callback, so the touch's place is read beforehand.
        // The edge is stored before rating, since rateAt subtracts it.
        bar.current?.measureInWindow((x: number) => {
          barLeft.current = x;
          rateAt(pageX);
        });
      }}
      onResponderMove={(event: GestureResponderEvent) => rateAt(event.nativeEvent.pageX)}
      onResponderRelease={() => setTouched(false)}
      onResponderTerminate={() => setTouched(false)}
    >
      {[1, 2, 3, 4, 5].map((star) => (
        <View
          key={star}
          testID={star <= rating ? "star-on" : "star-off"}
          style={[
            { width: STAR_WIDTH, marginHorizontal: gap },
            touched && star <= rating ? { boxShadow: `0px 0px 2px 2px ${color}` } : null,
          ]}
        >
          <Svg width={STAR_WIDTH} height={STAR_WIDTH} viewBox="0 0 24 24">
            <Path d={starPath} fill={color} opacity={star <= rating ? 1 : 0.18} />
          </Svg>
        </View>
      ))}
    </View>
  );
}

/**
 * The owner holds `visible`; the dialog only asks to be closed. The barrier, the cross and the
 * system back call onClose alone, so nothing is submitted unless the submit button is pressed.
 */
export function RatingDialog({
  visible,
  title,
  message,
  image,
  submitButtonText,
  starColor = palette.primaryInk,
  initialRating = 4,
  onSubmitted,
  onClose,
}: RatingDialogProps): React.JSX.Element {
  // Shadows the imported palette inside the body. The default of starColor above is worked out
  // outside it and takes the imported one.
  const palette = usePalette();
  const styles = useThemedStyles(stylesOf);
  const { sp, width } = useScale();
  // Starts at the same number as the bar, so pressing submit without touching a star sends the
  // initial rating. It is a ref because only submit reads it: a new rating redraws the bar, not
  // the whole dialog.
  const rating = useRef(initialRating);

  const submit = (): void => {
    // The close is asked for first, so the dialog is already on its way out when onSubmitted goes
    // on to something else, such as opening the store.
    onClose();
    onSubmitted({ rating: rating.current, comment: "" });
  };

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable
        accessibilityLabel="Close rating"
        style={styles.barrier}
        onPress={onClose}
        testID="rating-barrier"
      />
      <View style={styles.centre} pointerEvents="box-none">
        <View
          accessibilityRole="alert"
          testID="rating-dialog"
          style={[styles.dialog, { width: Math.min(width - 80, 560) }]}
        >
          <ScrollView contentContainerStyle={styles.content}>
            <View style={styles.imageRow}>{customIcon(image, 15)}</View>
            {text(title, { fontSize: sp(12), fontWeight: 700 })}
            <View style={{ height: 8 }} />
            {text(message, { fontSize: sp(8) })}
            <View style={styles.ratingRow}>
              <RatingBar
                initial={initialRating}
                color={starColor}
                onChange={(value) => {
                  rating.current = value;
                }}
              />
            </View>
            <View style={[styles.divider, { backgroundColor: starColor }]} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={submitButtonText}
              onPress={submit}
              style={styles.submit}
            >
              {text(submitButtonText, { color: starColor, fontSize: sp(11), fontWeight: 700 })}
            </Pressable>
          </ScrollView>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={onClose}
            hitSlop={10}
            style={styles.close}
          >
            <Svg width={20} height={20} viewBox="0 0 24 24">
              <Path
                d="M6 6 L18 18 M18 6 L6 18"
                stroke={palette.black}
                strokeWidth={2.2}
                strokeLinecap="round"
              />
            </Svg>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/** Records the rating and opens the store page of this platform. */
function submitRating(now: number = Date.now()): Promise<boolean> {
  // Stored before the link is opened, so the time, in milliseconds, is kept even if the store page
  // does not open.
  localStore.write("haveUserRated", now);
  // Every platform but Android, the web included, gets the App Store address.
  return launchUrl(Platform.OS === "android" ? config.playStoreUrl : config.appStoreUrl);
}

/** The game screen's rating request, with its settings. */
export const GameRatingDialog = memo(function GameRatingDialog({
  visible,
  onClose,
}: {
  visible: boolean;
  onClose: () => void;
}): React.JSX.Element {
  const palette = usePalette();
  return (
    <RatingDialog
      visible={visible}
      title="Quorvane app"
      message="if your enjoy using this app, would you mind taking a moment to rate it? Thank you for your support!"
      image={require("../../assets/icons/launcher_icon.png")}
      submitButtonText="Submit"
      starColor={palette.primaryInk}
      initialRating={4}
      enableComment={false}
      commentHint="Tell us your comments"
      onSubmitted={() => {
        // The number of stars is not passed on: one star opens the store page just as five do.
        // Nothing waits for the launch or reads its result.
        void submitRating();
      }}
      onClose={onClose}
    />
  );
});

/**
 * Shared by the dialog and its bar. It stands below them as a const, which works because they use
 * it only when they render, after the module has run to its end.
 */
const stylesOf = (palette: Palette) =>
  StyleSheet.create({
    barrier: {
      position: "absolute",
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: blackAt(0.54),
    },
    centre: {
      position: "absolute",
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      alignItems: "center",
      justifyContent: "center",
    },
    dialog: {
      backgroundColor: palette.white,
      borderRadius: 15,
      maxHeight: "90%",
      overflow: "hidden",
    },
    content: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 8, alignItems: "stretch" },
    imageRow: { alignItems: "center", marginBottom: 12 },
    ratingRow: { alignItems: "center", marginVertical: 16 },
    ratingBar: { flexDirection: "row" },
    divider: { height: 0.5, marginHorizontal: 30 },
    submit: { alignItems: "center", paddingVertical: 14 },
    close: { position: "absolute", top: 10, right: 10 },
  });
