import { useRoute } from "@react-navigation/native";
import { useState } from "react";
import type { ReactNode } from "react";

import { isYearGated } from "@/content/accessRules";
import { useAppContext } from "@/content/AppContext";
import type { ContentView } from "@/content/types";

import { usePasswordGiven } from "./usePasswordGiven";
import { ValidatePassword } from "./ValidatePassword";

interface Props {
  /** The view the screen shows, after it resolved its route. */
  view: ContentView;
  /** Builds the view's content; not called while the form stands in its place. */
  children: () => ReactNode;
}

/**
 * The year-password gate of a screen that shows one view; the stored proof is read again when
 * its route parameters change too.
 */
export function PasswordGate({ view, children }: Props) {
  // A screen that comes to show another view decides anew whether that view is open.
  return (
    <GateForView key={String(view.id)} view={view}>
      {children}
    </GateForView>
  );
}

function GateForView({ view, children }: Props) {
  const { yearHash } = useAppContext();
  const { params } = useRoute();
  const [unlocked, setUnlocked] = useState(() => !isYearGated(view));
  const given = usePasswordGiven(params);

  if (unlocked || given) return children();
  return <ValidatePassword yearHash={yearHash} onUnlocked={() => setUnlocked(true)} />;
}
