import { useIsFocused } from "@react-navigation/native";
import { useEffect, useState } from "react";

import { useAppContext } from "@/content/AppContext";
import { PASSWORD_KEY, getStringData } from "@/content/localStorage";

import { proofOpens } from "./passwordCheck";

/**
 * Whether the year's password has been given on this device. The stored proof is read again
 * when the screen gains or loses focus and when `readAgainOn` changes, so a correct entry on
 * another screen counts here too.
 */
export function usePasswordGiven(readAgainOn?: unknown): boolean {
  const { yearHash } = useAppContext();
  const isFocused = useIsFocused();
  const [proof, setProof] = useState<string | undefined>("");
  useEffect(() => {
    let alive = true;
    void getStringData(PASSWORD_KEY).then((stored) => alive && setProof(stored));
    return () => {
      alive = false;
    };
  }, [isFocused, readAgainOn]);
  return proofOpens(proof, yearHash);
}
