/*
 * These tests pin how box options become a style, and how the boxes and text fields built from the
 * decorations appear on screen. The first group calls customBoxDecoration directly and compares
 * plain objects; its last case draws the result through DecoratedBox. The second group draws
 * DecoratedTextField and follows its hint and its end picture through typing and pressing. Each
 * case builds its own decoration, so the cases can run in any order.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";

import { customBoxDecoration, DecoratedBox, type BoxDecorationOptions } from "./decorations";
import { palette } from "./palette";
import { DecoratedTextField, inputDecoration, passInputDecoration } from "./textFields";

/**
 * Written out as text instead of calling customBoxShadow, so a change to the offsets or to
 * palette.cardShadow fails the defaults row. The match is on the exact string, letter case
 * included.
 */
const SHADOW = { boxShadow: "0px 1px 6px 1px #EEEEEE" };

describe("customBoxDecoration", () => {
  it.each<[string, BoxDecorationOptions, Record<string, unknown>]>([
    [
      "defaults: white, all corners 10, shadow, no border",
      {},
      {
        backgroundColor: palette.white,
        borderTopLeftRadius: 10,
        borderTopRightRadius: 10,
        borderBottomLeftRadius: 10,
        borderBottomRightRadius: 10,
        ...SHADOW,
      },
    ],
    [
      "both top corners square, bottom rounded",
      { topLeftCircularBorder: false, topRightCircularBorder: false, borderRadius: 18 },
      {
        borderTopLeftRadius: 0,
        borderTopRightRadius: 0,
        borderBottomLeftRadius: 18,
        borderBottomRightRadius: 18,
      },
    ],
    [
      "only the top-left square",
      { topLeftCircularBorder: false },
      { borderTopLeftRadius: 0, borderTopRightRadius: 10 },
    ],
    [
      "only the top-right square",
      { topRightCircularBorder: false },
      { borderTopLeftRadius: 10, borderTopRightRadius: 0 },
    ],
    [
      "border in border grey",
      { isBorderEnable: true, color: palette.primaryInk },
      { borderWidth: 1, borderColor: palette.borderGrey, backgroundColor: palette.primaryInk },
    ],
  ])("%s", (_name, options, expected) => {
    // toMatchObject ignores keys the row does not name, so a row lists just what its options
    // affect. The "no border" of the defaults row is therefore proved by the borderWidth check in
    // the next test.
    expect(customBoxDecoration(options).style).toMatchObject(expected);
  });

  it("has a shadow and a border only when asked", () => {
    // Both keys must be absent altogether: the style spreads null when an option is off, which
    // adds nothing.
    expect(customBoxDecoration({ isBoxShadow: false }).style.boxShadow).toBeUndefined();
    expect(customBoxDecoration().style.borderWidth).toBeUndefined();
  });

  it("uses the background picture only when isimageBg is set", () => {
    const uri = "https://cdn.example.com/banner.jpg";
    // An address alone is not enough: without the flag the decoration comes back with its style
    // and no bgImage key.
    expect(customBoxDecoration({ bgImage: uri }).bgImage).toBeUndefined();
    expect(customBoxDecoration({ bgImage: uri, isimageBg: true }).bgImage).toBe(uri);
    expect(customBoxDecoration({ bgImage: "", isimageBg: true }).bgImage).toBeUndefined();
  });

  it("draws the picture darkened under the box's content", async () => {
    // The colour is set along with the picture because the box keeps its own background beneath
    // the picture layer.
    const decoration = customBoxDecoration({
      bgImage: "https://cdn.example.com/banner.jpg",
      isimageBg: true,
      color: palette.primaryInk,
    });
    await render(
      <DecoratedBox decoration={decoration} testID="card">
        <></>
      </DecoratedBox>,
    );
    expect(screen.getByTestId("card")).toHaveStyle({ backgroundColor: palette.primaryInk });
    // The picture and the dark layer carry no testID, so the whole drawn tree is searched as text.
    // This proves that both are present, not which one lies on top.
    const json = JSON.stringify(screen.toJSON());
    expect(json).toContain("https://cdn.example.com/banner.jpg");
    // The text that blackAt(0.5) must yield, spaces included, for the half-black layer over the
    // picture.
    expect(json).toContain("rgba(0, 0, 0, 0.5)");
  });
});

describe("input decorations", () => {
  const eye = { uri: "asset:/eye.png" };

  it("shows the faded hint only while the field is empty", async () => {
    // Queries skip elements hidden from accessibility by default. With this option the null check
    // below means the hint is really gone, not merely hidden.
    const hint = { includeHiddenElements: true };
    await render(<DecoratedTextField decoration={inputDecoration("Enter email address", eye)} />);
    const field = screen.getByLabelText("Enter email address");
    expect(screen.getByText("Enter email address", hint)).toHaveStyle({ color: palette.fadedInk });
    // No value prop is passed here, so the field has to follow the typed text by itself to drop
    // the hint, and to bring it back once the text is cleared.
    await fireEvent.changeText(field, "demo@quorvane.test");
    expect(screen.queryByText("Enter email address", hint)).toBeNull();
    await fireEvent.changeText(field, "");
    expect(screen.getByText("Enter email address", hint)).toBeTruthy();
  });

  it("runs the tap action of the password field's end picture", async () => {
    const onTap = jest.fn();
    await render(
      <DecoratedTextField
        decoration={passInputDecoration(onTap, "Enter password", eye, "Show password")}
        secureTextEntry
        value="secret1"
      />,
    );
    // The value is there from the first draw, so the hint must be missing without any typing.
    expect(screen.queryByText("Enter password", { includeHiddenElements: true })).toBeNull();
    // The last argument of passInputDecoration is the name the button is found by; the picture
    // itself has no text to search for.
    await fireEvent.press(screen.getByRole("button", { name: "Show password" }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
