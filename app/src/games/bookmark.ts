// Saving a game for the signed-in user, or unsaving it when it is saved.
import { userIdField } from "../store/storedUser";
import { toggleBookmark } from "../viewModels/messageActions";

/** Saves or unsaves `matchId`; gives the service's message, nothing when it refused. */
export function bookmarkAction(matchId: string): Promise<string | undefined> {
  return toggleBookmark({ user_id: userIdField(), match_id: matchId });
}
