import { useIsFocused, useRoute } from "@react-navigation/native";
import { useEffect, useState } from "react";
import type { ReactNode } from "react";

import { isYearGated } from "@/content/accessRules";
import { useAppContext } from "@/content/AppContext";
import { PASSWORD_KEY, getStringData } from "@/content/localStorage";
import type { ContentView } from "@/content/types";

import { proofOpens } from "./passwordCheck";
import { ValidatePassword } from "./ValidatePassword";

interface Props {
  /** The view the screen shows, after it resolved its route. */
  view: ContentView;
  /** Builds the view's content; not called while the form stands in its place. */
  children: () => ReactNode;
}

/**
 * The year-password gate of a screen that shows one view. The stored proof is read again when
 * the screen gains or loses focus and when its route parameters change, so a correct entry on
 * another screen opens this one too.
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
  const isFocused = useIsFocused();
  const [unlocked, setUnlocked] = useState(() => !isYearGated(view));
  const [proof, setProof] = useState<string | undefined>("");

  useEffect(() => {
    let alive = true;
    void getStringData(PASSWORD_KEY).then((stored) => alive && setProof(stored));
    return () => {
      alive = false;
    };
  }, [isFocused, params]);

  if (unlocked || proofOpens(proof, yearHash)) return children();
  return <ValidatePassword yearHash={yearHash} onUnlocked={() => setUnlocked(true)} />;
}
