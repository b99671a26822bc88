/*
 * Checks the password gate from its two pure decisions up to the rendered screen. `proofOpens`
 * compares a stored proof with the year's hash, and `checkEventPass` compares typed text with it
 * through bcrypt. The screen tests render a gated or an open view in a real stack, with the hash
 * coming from a seeded store and the proof from the fake key-value store. A proof must therefore
 * be stored before `showGate` runs.
 */
import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import bcrypt from "bcryptjs";
import { Text } from "react-native";

import { PASSWORD_KEY } from "@/content/localStorage";
import type { ContentView } from "@/content/types";
import { fakeKeyValueStore } from "@/platform/fakes";
import type { StackParamList } from "@/ui/navigationTypes";
import { renderWithProviders } from "@/test/render";
import { seededStore } from "@/test/store";

import { checkEventPass, proofOpens } from "../passwordCheck";
import { PasswordGate } from "../PasswordGate";

const PASSWORD = "Camino2026";
/**
 * Cost 4 is the lowest bcrypt allows, which keeps the hashing quick in tests.
 */
const HASH = bcrypt.hashSync(PASSWORD, 4);
/**
 * Both views are private, so `isPrivate` alone does not gate: the one with group -1 asks for the
 * password, the one with group 3 opens at once.
 */
const gated: ContentView = { id: 7, title: "Dla służb", isPrivate: true, notificationGroupId: -1 };
const open: ContentView = { id: 5, title: "Informacje", isPrivate: true, notificationGroupId: 3 };

const Stack = createNativeStackNavigator<StackParamList>();

/**
 * The default hash applies only when `year` is left out. Passing `{}` seeds a store without a
 * hash, which differs from passing an empty one.
 */
function showGate(view: ContentView, year: { yearHash?: string } = { yearHash: HASH }) {
  const store = seededStore(year);
  // The content is a function that the gate calls once it is open, so this mock tells whether the
  // content was ever built.
  const build = jest.fn(() => <Text>Treść widoku</Text>);
  function Screen() {
    return <PasswordGate view={view}>{build}</PasswordGate>;
  }
  renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="MainScreen" component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  return { build };
}

const field = () => screen.getByLabelText("Hasło");
const next = () => screen.getByText("DALEJ");
/**
 * `queryByText` gives null when nothing matches, which lets a test assert that the error is gone;
 * the `getBy` helpers above would throw.
 */
const error = () => screen.queryByText("Hasło niepoprawne");

describe("proof and verifier", () => {
  // The proof is the hash itself, so the plain password does not open. An empty hash needs no
  // proof, but an empty proof is not the same as an absent one: "" fails against an undefined
  // hash.
  it.each<[string | undefined, string | undefined, boolean]>([
    [HASH, HASH, true],
    ["", HASH, false],
    [undefined, HASH, false],
    [PASSWORD, HASH, false],
    [undefined, undefined, true],
    ["", undefined, false],
    [undefined, "", true],
  ])("proof %p against hash %p opens: %p", (proof, hash, opens) => {
    expect(proofOpens(proof, hash)).toBe(opens);
  });

  // Input is not trimmed, so a leading space makes the right password wrong. A malformed hash must
  // resolve to false and not reject.
  it.each<[string, string | undefined, boolean]>([
    [PASSWORD, HASH, true],
    [" " + PASSWORD, HASH, false],
    ["", HASH, false],
    [PASSWORD, undefined, false],
    [PASSWORD, "not a bcrypt hash", false],
  ])("%p against %p is %p", async (input, hash, correct) => {
    await expect(checkEventPass(input, hash)).resolves.toBe(correct);
  });
});

describe("password gate", () => {
  it("shows a view that is not gated at once", async () => {
    showGate(open);
    expect(await screen.findByText("Treść widoku")).toBeTruthy();
  });

  it("asks for the password without building the content", async () => {
    const { build } = showGate(gated);
    expect(await screen.findByText("PODAJ HASŁO:")).toBeTruthy();
    expect(build).not.toHaveBeenCalled();
  });

  it("an empty field is refused without asking the verifier", async () => {
    // The spy still calls the real `compare`; it only records whether the gate got that far.
    const compare = jest.spyOn(bcrypt, "compare");
    showGate(gated);
    fireEvent.press(await screen.findByText("DALEJ"));
    await waitFor(() => expect(error()).toBeTruthy());
    expect(compare).not.toHaveBeenCalled();
    compare.mockRestore();
  });

  it("a wrong password shows the error, the next keystroke hides it, the text stays", async () => {
    showGate(gated);
    // This differs from the password only in the case of its first letter.
    fireEvent.changeText(await screen.findByLabelText("Hasło"), "camino2026");
    fireEvent.press(next());
    await waitFor(() => expect(error()).toBeTruthy());
    expect(field().props.value).toBe("camino2026");
    // The error disappears on the change itself, with no press in between.
    fireEvent.changeText(field(), "Camino2026");
    expect(error()).toBeNull();
  });

  it("the eye shows and hides the text without changing it", async () => {
    showGate(gated);
    fireEvent.changeText(await screen.findByLabelText("Hasło"), "abc");
    expect(field().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText("Pokaż hasło"));
    expect(field().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByLabelText("Ukryj hasło"));
    expect(field().props.secureTextEntry).toBe(true);
    expect(field().props.value).toBe("abc");
  });

  it("the right password opens the view and keeps the hash, never the password", async () => {
    showGate(gated);
    fireEvent.changeText(await screen.findByLabelText("Hasło"), PASSWORD);
    fireEvent.press(next());
    expect(await screen.findByText("Treść widoku")).toBeTruthy();
    // What is stored is the year's hash, so a later start can compare it with the current one
    // without bcrypt.
    expect(fakeKeyValueStore.data.get(PASSWORD_KEY)).toBe(HASH);
    expect([...fakeKeyValueStore.data.values()]).not.toContain(PASSWORD);
  });

  it("ignores presses while the verifier is busy", async () => {
    // Holds the resolve function of the pending comparison, so the test decides when the verifier
    // answers. It is set only once `compare` is called.
    let answer: (correct: boolean) => void = () => undefined;
    const compare = jest
      .spyOn(bcrypt, "compare")
      .mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
    showGate(gated);
    fireEvent.changeText(await screen.findByLabelText("Hasło"), "cokolwiek");
    fireEvent.press(next());
    fireEvent.press(next());
    fireEvent.press(next());
    expect(compare).toHaveBeenCalledTimes(1);
    // Answering inside `act` lets the state updates that follow the promise finish before the
    // error is looked up.
    await act(async () => answer(false));
    expect(error()).toBeTruthy();
    compare.mockRestore();
  });

  it("opens at once when the stored proof is the current hash", async () => {
    fakeKeyValueStore.data.set(PASSWORD_KEY, HASH);
    showGate(gated);
    expect(await screen.findByText("Treść widoku")).toBeTruthy();
  });

  it("asks again when the stored proof is of another year", async () => {
    // This hash is well formed but not equal to the current one, so a new year's password makes
    // old proofs useless.
    fakeKeyValueStore.data.set(PASSWORD_KEY, bcrypt.hashSync("Camino2025", 4));
    showGate(gated);
    // The prompt could also be visible before the stored proof is read. Waiting for a timer lets
    // pending promise callbacks run first, so the assertion sees the settled state.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getByText("PODAJ HASŁO:")).toBeTruthy();
  });

  it("a year whose hash is empty gates nothing", async () => {
    showGate(gated, { yearHash: "" });
    expect(await screen.findByText("Treść widoku")).toBeTruthy();
  });

  it("without a year hash, a device with a stored proof is asked and every password refused", async () => {
    // The stored "" matters here: `proofOpens` refuses it against an absent hash, whereas an
    // absent proof would pass.
    fakeKeyValueStore.data.set(PASSWORD_KEY, "");
    showGate(gated, {});
    fireEvent.changeText(await screen.findByLabelText("Hasło"), PASSWORD);
    fireEvent.press(next());
    await waitFor(() => expect(error()).toBeTruthy());
  });
});
