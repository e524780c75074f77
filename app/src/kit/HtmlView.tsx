// Shows the service's HTML write-ups with native text: paragraphs, headings, bold, italic,
// lists, line breaks, links and pictures. Nothing of the HTML is ever run. A long write-up is
// drawn in pieces: the first at once, the others as they are scrolled to.
import React, { memo, Suspense, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from "react-native";

import { ErrorBoundary } from "./ErrorBoundary";
import { poppins } from "./fonts";
import { splitIntoPieces } from "./htmlPieces";
import { htmlToBlocks, type Block, type ParagraphKind, type Run } from "./htmlTree";
import { NetworkImageView } from "./networkImageView";
import { palette } from "./palette";
import { useScale } from "./scale";
import { launchUrl } from "./urlLauncher";
import { useShownPieces } from "./useShownPieces";
import { usePalette, useThemedStyles } from "./theme";
import type { Palette } from "./palette";

export interface HtmlViewProps {
  html: string | null | undefined;
  baseStyle?: StyleProp<TextStyle>;
  /** Called with the link's address; default: open it with the URL launcher. */
  onLinkPress?: (url: string) => void;
  testID?: string;
}

const HEADING_SCALE: Record<ParagraphKind, number> = {
  p: 1,
  h1: 1.6,
  h2: 1.4,
  h3: 1.25,
  h4: 1.1,
  h5: 1,
  h6: 0.9,
};

interface Look {
  base: TextStyle;
  fontSize: number;
  /** Poppins comes as one family per face; other families take weight and style. */
  poppinsFaces: boolean;
  onLink: (url: string) => void;
}

function runStyle(run: Run, look: Look, heading: boolean): TextStyle {
  const bold = run.bold || heading;
  const style: { -readonly [K in keyof TextStyle]: TextStyle[K] } = {};
  if (look.poppinsFaces) {
    if (bold || run.italic) style.fontFamily = poppins(bold ? 700 : 400, run.italic);
  } else {
    if (bold) style.fontWeight = "700";
    if (run.italic) style.fontStyle = "italic";
  }
  const lines = [run.underline || run.href ? "underline" : "", run.strike ? "line-through" : ""]
    .filter(Boolean)
    .join(" ");
  if (lines) style.textDecorationLine = lines as TextStyle["textDecorationLine"];
  if (run.href) style.color = palette.accent;
  return style;
}

function Paragraph({
  kind,
  runs,
  look,
  continued,
}: {
  kind: ParagraphKind;
  runs: Run[];
  look: Look;
  continued?: boolean;
}) {
  const styles = useThemedStyles(stylesOf);
  const heading = kind !== "p";
  const size = look.fontSize * HEADING_SCALE[kind];
  return (
    <Text
      accessibilityRole={heading ? "header" : undefined}
      style={[
        look.base,
        heading ? { fontSize: size, lineHeight: Math.round(size * 1.35) } : null,
        look.poppinsFaces && heading ? { fontFamily: poppins(700) } : null,
        continued ? styles.continued : null,
      ]}
    >
      {runs.map((run, i) => {
        const href = run.href;
        return (
          <Text
            key={i}
            style={runStyle(run, look, heading)}
            accessibilityRole={href ? "link" : undefined}
            onPress={href ? () => look.onLink(href) : undefined}
          >
            {run.text}
          </Text>
        );
      })}
    </Text>
  );
}

function Picture({ src, alt, aspectRatio }: { src: string; alt?: string; aspectRatio?: number }) {
  const styles = useThemedStyles(stylesOf);
  const [ratio, setRatio] = useState<number | undefined>(aspectRatio);
  const box = [styles.picture, { aspectRatio: ratio ?? 16 / 9 }];
  return (
    // The picture's empty box until its code is in (the web fetches it apart).
    <Suspense fallback={<View style={box} />}>
      <NetworkImageView
        uri={src}
        accessibilityLabel={alt ?? "Picture"}
        contentFit="contain"
        onLoad={({ width, height }) => {
          if (!aspectRatio && width > 0 && height > 0) setRatio(width / height);
        }}
        style={box}
      />
    </Suspense>
  );
}

function Blocks({ blocks, look, depth }: { blocks: Block[]; look: Look; depth: number }) {
  const styles = useThemedStyles(stylesOf);
  return (
    <>
      {blocks.map((block, i) => {
        switch (block.type) {
          case "paragraph":
            return (
              <Paragraph
                key={i}
                kind={block.kind}
                runs={block.runs}
                look={look}
                continued={block.continued}
              />
            );
          case "image":
            return (
              <Picture key={i} src={block.src} alt={block.alt} aspectRatio={block.aspectRatio} />
            );
          case "rule":
            return <View key={i} style={styles.rule} />;
          case "list":
            return (
              <View key={i} style={[styles.list, block.continued ? styles.continuedList : null]}>
                {block.items.map((itemBlocks, n) => (
                  <View key={n} style={styles.item}>
                    <Text style={[look.base, styles.marker, { minWidth: look.fontSize * 1.6 }]}>
                      {block.ordered ? `${block.start + n}.` : BULLETS[depth % BULLETS.length]}
                    </Text>
                    <View style={styles.itemBody}>
                      <Blocks blocks={itemBlocks} look={look} depth={depth + 1} />
                    </View>
                  </View>
                ))}
              </View>
            );
        }
        return null;
      })}
    </>
  );
}

const BULLETS = ["\u2022", "\u25E6", "\u25AA"];

/** A write-up that cannot be read or drawn leaves its place empty; the screen stays. */
export function HtmlView(props: HtmlViewProps) {
  const styles = useThemedStyles(stylesOf);
  return (
    <ErrorBoundary fallback={<View testID={props.testID} style={styles.root} />}>
      <HtmlContent {...props} />
    </ErrorBoundary>
  );
}

// A piece draws again only when the write-up or its look changes.
const Piece = memo(function Piece({ blocks, look }: { blocks: Block[]; look: Look }) {
  return <Blocks blocks={blocks} look={look} depth={0} />;
});

function HtmlContent({ html, baseStyle, onLinkPress, testID }: HtmlViewProps) {
  const palette = usePalette();
  const styles = useThemedStyles(stylesOf);
  const defaultSize = useScale().sp(11);
  const pieces = useMemo(() => splitIntoPieces(htmlToBlocks(html)), [html]);
  const { shown, endRef } = useShownPieces(pieces);
  // The latest handler, behind a callback that stays the same so that pieces need not redraw.
  const linkHandler = useRef(onLinkPress);
  useEffect(() => {
    linkHandler.current = onLinkPress;
  }, [onLinkPress]);
  const onLink = useCallback((url: string) => {
    if (linkHandler.current) linkHandler.current(url);
    else void launchUrl(url);
  }, []);
  const base =
    StyleSheet.flatten([
      {
        color: palette.nearBlack,
        fontFamily: poppins(400),
        fontSize: defaultSize,
        textAlign: "left" as const,
      },
      baseStyle,
    ]) ?? {};
  const baseKey = JSON.stringify(base);
  const look = useMemo<Look>(() => {
    const style = JSON.parse(baseKey) as TextStyle;
    const fontSize = style.fontSize ?? defaultSize;
    return {
      base: { lineHeight: Math.round(fontSize * 1.5), ...style },
      fontSize,
      poppinsFaces: typeof style.fontFamily === "string" && style.fontFamily.startsWith("Poppins"),
      onLink,
    };
  }, [baseKey, defaultSize, onLink]);
  return (
    <View testID={testID} style={styles.root}>
      {pieces.slice(0, shown).map((blocks, i) => (
        <Piece key={i} blocks={blocks} look={look} />
      ))}
      {shown < pieces.length ? <View ref={endRef} style={styles.end} /> : null}
    </View>
  );
}

const stylesOf = (palette: Palette) =>
  StyleSheet.create({
    root: { gap: 8 },
    // A paragraph or a list cut to be drawn in pieces reads on without the gap between blocks.
    continued: { marginTop: -8 },
    continuedList: { marginTop: -4 },
    // Where the drawn part ends: its place tells when to draw more.
    end: { height: 1 },
    picture: { width: "100%", borderRadius: 6 },
    rule: { height: StyleSheet.hairlineWidth, backgroundColor: palette.ruleGrey },
    list: { gap: 4 },
    item: { flexDirection: "row", alignItems: "flex-start" },
    marker: { textAlign: "left" },
    itemBody: { flex: 1, gap: 4 },
  });
