import bcrypt from "bcryptjs";

/**
 * Whether the proof read from "lastEnteredPassword" opens gated views: it must be the year's
 * hash itself. A year without password (empty hash) gates nothing; an absent proof matches
 * only an absent hash.
 */
export function proofOpens(proof: string | undefined, yearHash: string | undefined): boolean {
  return yearHash === "" || proof === yearHash;
}

/** Whether the typed text, exactly as typed, is the year's password. */
export async function checkEventPass(
  input: string,
  yearHash: string | undefined,
): Promise<boolean> {
  if (input === "" || !yearHash) return false;
  try {
    // Asynchronous: bcrypt takes seconds on a phone's engine without JIT.
    return await bcrypt.compare(input, yearHash);
  } catch {
    // A hash the verifier cannot read counts as a wrong password.
    return false;
  }
}
