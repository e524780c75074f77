/*
 * Checks that the kept home answer is given back only to the user it was kept for. Each test sets
 * the stored "User" entry, which is where the signed-in id comes from, both when the answer is
 * kept and when it is read.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import { DashboardApiResponse } from "../records/home";
import { localStore } from "../store/localStore";
import { keepHomeAnswer, keptHomeAnswer } from "./keptHome";

const answer = DashboardApiResponse.fromJson({
  title: "Week 15",
  videos: "https://media.test/recap.mp4",
  brief_desc: "<p>Recap</p>",
  algoritham_stats: "<p>Stats</p>",
  house_pick_stats: "<p>House</p>",
  about_app: "<p>About</p>",
});

function signIn(id: number | undefined): void {
  // Signed out means no "User" entry at all.
  if (id === undefined) localStore.remove("User");
  else localStore.write("User", { id, name: `User ${id}` });
}

beforeEach(async () => {
  localStore.erase();
  await localStore.flush();
  await AsyncStorage.clear();
});

describe("the kept home answer", () => {
  it.each([
    ["signed out, read signed out", undefined, undefined, true],
    ["user 7, read as user 7", 7, 7, true],
    ["signed out, read as user 7", undefined, 7, false],
    ["user 7, read signed out", 7, undefined, false],
    ["user 7, read as user 8", 7, 8, false],
  ])("%s", (_label, keptFor, readAs, found) => {
    signIn(keptFor);
    keepHomeAnswer(answer);
    // Switches user without erasing the store, so a miss can only come from comparing the two
    // users.
    signIn(readAs);
    const kept = keptHomeAnswer();
    if (!found) expect(kept).toBeUndefined();
    else expect(kept).toEqual(answer);
  });

  it("keeps the about text the stored home map leaves out, and survives a restart", async () => {
    keepHomeAnswer(answer);
    await localStore.flush();
    await localStore.load();
    expect(keptHomeAnswer()?.about_app).toBe("<p>About</p>");
  });

  it("goes with every erase of the store", () => {
    signIn(7);
    keepHomeAnswer(answer);
    localStore.erase();
    // The erase took the "User" entry too; without signing in again, the mismatch of users alone
    // would give undefined.
    signIn(7);
    expect(keptHomeAnswer()).toBeUndefined();
  });
});
