import { platform } from "../platform";
import type { RealtimeDatabase, Unsubscribe } from "../platform/realtime";
import { msgProvider } from "../services/api";
import { FirebaseInboxJson, FirebaseUserJson } from "./mirrors";

/**
 * What messaging keeps for one run of the app: from its start (or reload) to its end; log-out
 * does not end it. A new platform is a new run, as a reload of the app would make one.
 */
interface Run {
  db: RealtimeDatabase;
  /** 1 once the push-id clean-up has begun. */
  update_firebase_check: 0 | 1;
  usersMirrorStarted: boolean;
  /** The user record whose on-disconnect write is registered. */
  presenceKey: string | null;
  /** The chat the signed-in user has open on this device ("no": none). */
  chatRoom: string;
  followsConnection: boolean;
  inboxListeners: Unsubscribe[];
}

let run: Run | undefined;

export function currentRun(): Run {
  const db = platform().realtime;
  if (run?.db !== db) {
    run = {
      db,
      update_firebase_check: 0,
      usersMirrorStarted: false,
      presenceKey: null,
      chatRoom: "no",
      followsConnection: false,
      inboxListeners: [],
    };
    FirebaseUserJson.length = 0;
    FirebaseInboxJson.length = 0;
  }
  return run;
}

export const realtime = (): RealtimeDatabase => currentRun().db;

/** "u_" and the id, or null unless the id is digits: nothing else names a database path. */
export function userKey(userId: unknown): string | null {
  return /^\d+$/.test(String(userId ?? "")) ? `u_${userId}` : null;
}

/** The alert of a failed realtime write: "Error " and the writer's name over the database's text. */
export function showWriteError(writer: string): (error: unknown) => void {
  return (error) =>
    msgProvider.alert(`Error ${writer}`, error instanceof Error ? error.message : String(error));
}
