// The last home answer, kept so that the next start draws the recap texts at once and refreshes
// them in place when the fresh answer differs. It is kept for one user (or for nobody signed
// in) and read only by the same; it lives in the local store, so every erase of it takes it.
import { DashboardApiResponse } from "../records/home";
import { localStore } from "../store/localStore";
import { signedInUserId } from "../store/storedUser";

const SIGNED_OUT = "";

export function keepHomeAnswer(record: DashboardApiResponse, user = signedInUserId()): void {
  localStore.write("keptHome", {
    user: user ?? SIGNED_OUT,
    answer: { ...record.toJson(), about_app: record.about_app ?? null },
  });
}

/** The kept answer when it was kept for whoever is signed in now. */
export function keptHomeAnswer(): DashboardApiResponse | undefined {
  const kept = localStore.read("keptHome");
  if (!kept || kept.user !== (signedInUserId() ?? SIGNED_OUT)) return undefined;
  try {
    return DashboardApiResponse.fromJson(kept.answer);
  } catch {
    return undefined;
  }
}
