import { act, type ReactNode } from "react";

import type { HomeNav } from "../home/homeNavigation";
import { AppScreens } from "./AppScreens";
import { firstHomeNavigation } from "./firstHome";
import { navigationRef, resetToDashboard } from "./navigationRef";

// Which navigation each home screen was given says who drew it.
jest.mock("../home/Dashboard", () => {
  const { Text: MockText } = jest.requireActual("react-native-web");
  const { firstHomeNavigation: first } = jest.requireActual("./firstHome");
  return {
    Dashboard: ({ navigation }: { navigation: HomeNav }) => (
      <MockText>{navigation === first ? "[first home]" : "[navigator's home]"}</MockText>
    ),
  };
});
jest.mock("./screens", () => {
  const actual = jest.requireActual("./screens");
  const { Text: MockText } = jest.requireActual("react-native-web");
  const stubs: Record<string, unknown> = { Dashboard: actual.screens.Dashboard };
  for (const name of actual.ROUTE_ORDER.slice(1) as string[]) {
    stubs[name] = () => <MockText>{`[${name}]`}</MockText>;
  }
  return { ...actual, screens: stubs };
});

// The renderer has no type declarations here: what the test uses of it.
const { createRoot } = require("react-dom/client") as {
  createRoot(element: Element): { render(node: ReactNode): void; unmount(): void };
};

// jsdom has no layout: sizes never change, and React's test mode is said by hand.
class StillResizeObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
Object.assign(globalThis, { ResizeObserver: StillResizeObserver, IS_REACT_ACT_ENVIRONMENT: true });

function routeNames(): string[] {
  return navigationRef.current?.getRootState()?.routes.map((route) => route.name) ?? [];
}

/** The texts drawn and shown (a hidden page is under `display: none`). */
function shownTexts(page: HTMLElement): string[] {
  const texts = [...page.querySelectorAll<HTMLElement>("div, span")].filter(
    (el) => el.children.length === 0 && /^\[.*\]$/.test(el.textContent ?? ""),
  );
  const shown = (el: HTMLElement | null): boolean =>
    !el || (getComputedStyle(el).display !== "none" && shown(el.parentElement));
  return texts.filter(shown).map((el) => el.textContent ?? "");
}

async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
  expect(check()).toBe(true);
}

// The module keeps the one first home screen of the page: the steps follow one page's life.
test("the first home screen is drawn before the navigator, kept while in the history, and replaced after a reset", async () => {
  const page = document.createElement("div");
  document.body.appendChild(page);
  const events: string[] = [];
  firstHomeNavigation.addListener("blur", () => events.push("blur"));
  firstHomeNavigation.addListener("focus", () => events.push("focus"));

  const root = createRoot(page);
  await act(async () => root.render(<AppScreens />));
  // Drawn at once, before the navigator is there; a page asked for now waits for it.
  expect(shownTexts(page)).toEqual(["[first home]"]);
  expect(navigationRef.current).toBeNull();
  firstHomeNavigation.push("FAQScreen");

  await until(() => routeNames().join() === "Dashboard,FAQScreen");
  await until(() => shownTexts(page).join() === "[FAQScreen]");
  expect(firstHomeNavigation.isFocused()).toBe(false);
  expect(events).toEqual(["blur"]);

  await act(async () => navigationRef.current?.goBack());
  await until(() => shownTexts(page).join() === "[first home]");
  expect(firstHomeNavigation.isFocused()).toBe(true);
  expect(events).toEqual(["blur", "focus"]);
  expect(page.textContent).not.toContain("[navigator's home]");

  // A fresh home screen is the navigator's own; the first one is gone for good.
  await act(async () => resetToDashboard());
  await until(() => shownTexts(page).join() === "[navigator's home]");
  expect(page.textContent).not.toContain("[first home]");
  await act(async () => root.unmount());
});
