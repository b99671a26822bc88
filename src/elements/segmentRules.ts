import type { Segment } from "@/content/types";
import type { PushTags } from "@/platform/pushClient.types";

/** A block's or group's flag by value: 1 and 0 stand for true and false; null counts as absent. */
function flagValue(flag: unknown): unknown {
  if (flag === 1) return true;
  if (flag === 0) return false;
  return flag ?? undefined;
}

/** Whether a Segments block with this flag lists the private groups. */
export function listsPrivateGroups(isPrivate: unknown): boolean {
  return flagValue(isPrivate) === true;
}

/** A group that can be joined: its title is the tag's key. */
export type TaggableSegment = Segment & { title: string };

/** The groups a block lists: those of its kind, in the store's order. */
export function listedSegments(
  segments: readonly Segment[],
  isPrivate: unknown,
): TaggableSegment[] {
  const kind = flagValue(isPrivate);
  return segments.filter(
    (segment): segment is TaggableSegment =>
      typeof segment.title === "string" &&
      segment.title !== "" &&
      flagValue(segment.isPrivate) === kind,
  );
}

/** The value of a member's tag: the group's password as text. */
export function tagValueOf(segment: Segment): string {
  return segment.password === undefined || segment.password === null
    ? ""
    : String(segment.password);
}

/** Switch states by group title: on where the user's tag holds the group's current password. */
export function switchStatesFromTags(
  segments: readonly TaggableSegment[],
  tags: PushTags,
): Record<string, boolean> {
  const states: Record<string, boolean> = {};
  for (const segment of segments) {
    const has = Object.prototype.hasOwnProperty.call(tags, segment.title);
    states[segment.title] = has && tags[segment.title] === tagValueOf(segment);
  }
  return states;
}

/** The promise's outcome, or a failure when none has come within `ms`. */
export function withTimeout<T>(promise: Promise<T>, ms: number, message: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(message)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
