import { setTitleWithoutClipping } from "@/content/titles";
import type { Id } from "@/content/types";

export type Severity = "error" | "warning" | "fact";

/** One thing the check found, about one view when it concerns one. */
export interface Finding {
  severity: Severity;
  /** A stable name for machines (`--json`), e.g. "missing-parent". */
  code: string;
  /** The view the finding concerns: its id and full display title as the backend holds them. */
  view?: { id: Id; title: string };
  /** What is wrong, in Polish. */
  message: string;
}

type Titled = { id: Id; title?: unknown; headerText?: unknown };

/** The view part of a finding, from a view record or, when none is found, from an id alone. */
export function about(view: Titled | undefined, id?: unknown): Finding["view"] {
  if (view) return { id: view.id, title: setTitleWithoutClipping(view) };
  return typeof id === "number" || typeof id === "string" ? { id, title: "" } : undefined;
}

export const error = (code: string, message: string, view?: Finding["view"]): Finding => ({
  severity: "error",
  code,
  message,
  ...(view ? { view } : {}),
});

export const warning = (code: string, message: string, view?: Finding["view"]): Finding => ({
  severity: "warning",
  code,
  message,
  ...(view ? { view } : {}),
});

export const fact = (code: string, message: string): Finding => ({
  severity: "fact",
  code,
  message,
});

/** An id as the organiser typed it: text ids in quotes, so "7" and 7 are told apart. */
export function shownId(id: unknown): string {
  if (typeof id === "string") return JSON.stringify(id);
  if (typeof id === "number") return String(id);
  return id === undefined || id === null ? "(brak)" : (JSON.stringify(id) ?? String(id));
}
